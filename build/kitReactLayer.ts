import MagicString from 'magic-string';
import type { Plugin } from 'vite';

const REACT_LAYER = /@ionic\/react\/dist\/index\.js$/;
const SUPER_CLASS = /\bextends React\.(Component|PureComponent)\b/g;
const MEMO_CALL = /(?<!__PURE__\*\/ )\bReact\.memo\(/g;

/**
 * The kit's React layer is one module. Its hand-written components (tabs, tab bar, tab button,
 * back button) are classes that extend `React.Component`, and one is a `React.memo` call: the
 * bundler keeps them, unused, since reading a property or calling a function might do something,
 * and with them the code of elements the app never draws. The same classes extended through an
 * imported name, and the call marked pure, leave them to the tree-shaking. Null when the module
 * holds neither (a kit that changed its code).
 */
export function freeKitComponents(code: string): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  const result = new MagicString(code);
  let changed = false;
  for (const match of code.matchAll(SUPER_CLASS)) {
    result.overwrite(match.index, match.index + match[0].length, `extends ${match[1]}$$tavex`);
    changed = true;
  }
  for (const match of code.matchAll(MEMO_CALL)) {
    result.appendLeft(match.index, '/*@__PURE__*/ ');
    changed = true;
  }
  if (!changed) return null;
  result.prepend("import { Component as Component$$tavex, PureComponent as PureComponent$$tavex } from 'react';\n");
  return { code: result.toString(), map: result.generateMap({ hires: true }) };
}

/** Lets the build drop the kit's React components that nothing uses. */
export function kitReactLayer(): Plugin {
  return {
    name: 'tavex-kit-react-layer',
    apply: 'build',
    transform: { filter: { id: REACT_LAYER }, handler: freeKitComponents },
  };
}
