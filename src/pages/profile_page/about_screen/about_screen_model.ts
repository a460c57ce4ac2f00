/*
 * Gives the about screen its own model type, inheriting everything from the shared content page.
 */
import { ContentPageModel } from '../../componants/content_page/content_page_view';

export class AboutScreenModel extends ContentPageModel {}
