import fs from 'node:fs';
import path from 'node:path';
import { contourPath, iconOutlinesSource } from './make_icons';

describe('contourPath', () => {
  test.each([
    ['straight lines', [{ x: 0, y: 0, onCurve: true }, { x: 10, y: 0, onCurve: true }, { x: 10, y: 10, onCurve: true }], 'M0 20L10 20L10 10Z'],
    [
      'a control point between two on-curve points',
      [{ x: 0, y: 0, onCurve: true }, { x: 5, y: 10 }, { x: 10, y: 0, onCurve: true }],
      'M0 20Q5 10 10 20Z',
    ],
    [
      'two control points in a row imply the point between them',
      [{ x: 0, y: 0, onCurve: true }, { x: 0, y: 10 }, { x: 10, y: 10 }, { x: 10, y: 0, onCurve: true }],
      'M0 20Q0 10 5 10Q10 10 10 20Z',
    ],
    ['a contour that starts with a control point', [{ x: 5, y: 10 }, { x: 10, y: 0, onCurve: true }, { x: 0, y: 0, onCurve: true }], 'M10 20L0 20Q5 10 10 20Z'],
  ])('%s', (_, points, expected) => {
    expect(contourPath(points, 20)).toBe(expected);
  });
});

test('the committed outlines are what the script makes from the installed fonts', () => {
  const committed = fs.readFileSync(path.join(__dirname, '..', 'src/components/icons/icon_paths.ts'), 'utf8');
  expect(committed).toBe(iconOutlinesSource());
});
