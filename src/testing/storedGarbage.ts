/** Stored texts of the wrong shape that every owner of a stored key must survive. */
export const STORED_GARBAGE: readonly (readonly [label: string, text: string])[] = [
  ['text that is not JSON', 'granted{'],
  ['an object', '{"a":1}'],
  ['a mixed list', '[1,"x",null,{},[]]'],
  ['a number', '42'],
  ['null', 'null'],
  [
    'records of the wrong types',
    '[{"id":7,"discr":"Post","titre":{"fr":"x"},"branches":"x"},{"id":"8","discr":3,"styleMode":5,"content":true,"app_version":1}]',
  ],
  ['200 KB of text', 'x'.repeat(200 * 1024)],
];
