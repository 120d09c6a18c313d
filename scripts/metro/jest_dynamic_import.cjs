// Jest runs the stand-ins as CommonJS, where import() would need Node's experimental VM modules:
// this has Babel's CommonJS transform write it as a require behind a promise, as it does when
// its dynamic-import plugin is on.
module.exports = () => ({
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
