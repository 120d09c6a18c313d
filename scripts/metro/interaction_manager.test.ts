import path from 'node:path';
import * as standIn from './interaction_manager.js';

// The stack's own module, by its file: the package's exports map does not list it.
const original: Record<string, unknown> = require(path.join(path.dirname(require.resolve('@react-navigation/stack/package.json')), 'lib', 'module', 'views', 'InteractionManager.js'));

describe('the stack navigator\'s InteractionManager stand-in', () => {
  it('exports what the stack\'s module exports, the same objects', () => {
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(original).sort());
    for (const [name, value] of Object.entries(original)) expect({ name, value: standIn[name as keyof typeof standIn] }).toEqual({ name, value });
    // The stack's cards hold an interaction open while they move.
    expect(standIn.InteractionManager).toBe(original.InteractionManager);
    expect(typeof standIn.InteractionManager.createInteractionHandle).toBe('function');
    expect(typeof standIn.InteractionManager.clearInteractionHandle).toBe('function');
  });
});
