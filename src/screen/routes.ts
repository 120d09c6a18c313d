import type { Page } from 'pexauipackage';

// Route names of the app's pages in the root stack.
export const routeNames = {
  splash: 'Splash',
  login: 'Login',
  register: 'Register',
  forgotPassword: 'ForgotPassword',
  dashboard: 'Dashboard',
  about: 'About',
} as const;

// The shared page instances the screens open one another with.
export const loginPage: Page = { name: routeNames.login };
export const registerPage: Page = { name: routeNames.register };
export const changeDevicePage: Page = { name: routeNames.register, params: { changeDevice: true } };
export const forgotPasswordPage: Page = { name: routeNames.forgotPassword };
export const dashboardPage: Page = { name: routeNames.dashboard };
