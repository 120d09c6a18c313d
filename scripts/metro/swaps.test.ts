import fs from 'node:fs';
import path from 'node:path';

// A stand-in the bundler swaps in without a test holding it against its original could drift
// from it unseen after a library update.
it('every stand-in metro.config.js swaps in is held against its original by a test here', () => {
  const config = fs.readFileSync(path.join(__dirname, '..', '..', 'metro.config.js'), 'utf8');
  const standIns = [...config.matchAll(/, '(\w+\.js)'\]/g)].map((match) => match[1]);
  const tests = fs
    .readdirSync(__dirname)
    .filter((name) => /\.test\.tsx?$/.test(name))
    .map((name) => fs.readFileSync(path.join(__dirname, name), 'utf8'));
  expect(standIns).toEqual(expect.arrayContaining(['color.js', 'interaction_manager.js']));
  const held = (standIn: string) => tests.some((test) => test.includes(`from './${standIn}'`) || test.includes(`require('./${standIn}')`));
  expect(standIns.filter((standIn) => !held(standIn))).toEqual([]);
});
