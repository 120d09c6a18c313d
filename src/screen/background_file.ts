// The city photo at the phone's resolution.
export const cityBackground: number = require('../../assets/images/city_background.jpg');
