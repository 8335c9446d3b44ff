import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { freeKitComponents } from './kitReactLayer';

const kitModule = createRequire(import.meta.url).resolve('@ionic/react');

describe("the kit's React layer", () => {
  it('has every class extend React through an imported name, and every memo call marked pure', () => {
    const code = readFileSync(kitModule, 'utf8');
    expect(code).toMatch(/class IonTabBarUnwrapped extends React\.PureComponent/);
    const freed = freeKitComponents(code)!.code;
    expect(freed).not.toMatch(/extends React\./);
    expect(freed).toMatch(/class IonBackButton extends Component\$\$tavex \{/);
    expect(freed.match(/React\.memo\(/g)).toHaveLength(freed.match(/\/\*@__PURE__\*\/ React\.memo\(/g)!.length);
    expect(freed.startsWith("import { Component as Component$$tavex, PureComponent as PureComponent$$tavex } from 'react';\n")).toBe(true);
  });

  it('leaves a module without such code as it is', () => {
    expect(freeKitComponents('export const a = /*@__PURE__*/ React.memo(() => null);\nclass B extends HTMLElement {}')).toBeNull();
  });
});
