/** A request failed in the page, but the server answers: it sends no CORS headers for this app's address. */
export const originNotAllowed = 'WebDAV server does not allow this origin';
