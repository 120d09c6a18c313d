// The city photo behind the splash, the login screen and the dashboard.
export const cityBackground: number = require('../../assets/images/city_background.jpg');
