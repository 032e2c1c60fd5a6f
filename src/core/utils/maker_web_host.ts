/** The maker's web site, whose pages the app links to and whose links it opens. */
export const makerWebHost = 'pelmarix.com';
