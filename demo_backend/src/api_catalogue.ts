// The backend's 31 endpoints, under the names the app posts to.
import { accountEndpoints } from './account_endpoints';
import { bookingEndpoints } from './booking_endpoints';
import { catalogueEndpoints } from './catalogue_endpoints';
import type { EndpointTable } from './endpoint';
import { reviewEndpoints } from './review_endpoints';
import { uploadImage } from './upload_endpoint';

export const apiEndpoints: EndpointTable = {
  ...accountEndpoints,
  uploadImage,
  ...catalogueEndpoints,
  ...reviewEndpoints,
  ...bookingEndpoints,
};
