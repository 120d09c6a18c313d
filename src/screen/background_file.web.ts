// In the browser the app is a phone-wide column: the photo at twice that width, as WebP
// (a quarter of the phone's file), since it is part of the login screen's first download.
export const cityBackground: number = require('../../assets/images/web/city_background.webp');
