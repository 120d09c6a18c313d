// Stands in for @expo/vector-icons' icon button (see metro.config.js): every icon set carries an
// `Icon.Button` (a highlight touchable with its own layout), which the app never draws; its
// icons sit inside the kit's buttons, which carry the role and label.
export default function createIconButtonComponent() {
  return function IconButton() {
    throw new Error('The app draws no icon-set button: put the icon inside a kit button');
  };
}
