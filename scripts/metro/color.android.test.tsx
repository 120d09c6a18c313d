// The colour stand-in's cases as the phones' bundle runs it: React Native's colour parser, which
// on Android gives signed numbers.
import './color.test';
