// Placeholder of the route constants; the full table replaces this file.
export const Constant = {
  WEBSITE_BASE_NAME: 'mobile',
};
