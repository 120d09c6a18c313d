// Keeps only the English name of each country in the country picker's table, the one the app
// reads (with the dialling code, the country code and the flag): the package's table carries the
// names in 23 languages, some 200 KB of the phones' bundle.
const TABLE = ['react-native-country-codes-picker', 'constants', 'countryCodes.ts'].join(require('node:path').sep);

const keyName = (property) => property.key?.value ?? property.key?.name;

module.exports = function englishCountryNames() {
  return {
    name: 'english-country-names',
    visitor: {
      ObjectProperty(path, state) {
        if (!state.filename?.endsWith(TABLE) || keyName(path.node) !== 'name' || path.node.value.type !== 'ObjectExpression') return;
        path.node.value.properties = path.node.value.properties.filter((property) => keyName(property) === 'en');
      },
    },
  };
};
