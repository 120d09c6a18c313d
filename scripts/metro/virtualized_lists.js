// The virtualised lists in one chunk (see flat_list.js and section_list.js): two chunks that
// shared the virtualisation would have it hoisted into the bundler's common chunk, which
// index.html loads up front.
export { default as FlatList } from 'react-native-web/dist/exports/FlatList/index.js';
export { default as SectionList } from 'react-native-web/dist/exports/SectionList/index.js';
