/*
 * Gives the privacy policy page its own model class, adding nothing to ContentPageModel.
 */
import { ContentPageModel } from '../../componants/content_page/content_page_view';

export class PrivacyPolicyScreenModel extends ContentPageModel {}
