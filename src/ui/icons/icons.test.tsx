/*
 * Renders the icons exported by the index and inspects the resulting native svg tree, not the JSX.
 * The filled drawings are checked through the colours of their shapes, gathered by a recursive
 * walk, while the line icons are checked through the props of the svg root. Icons are looked up by
 * name, so a listed name that is no longer exported fails its own test case.
 */
import { render, screen } from '../../testing/testingLibrary';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';

import * as iconModule from './index';

const drawings = [
  'AdjustCameraIcon',
  'SelfViewIcon',
  'ShareContentIcon',
  'MaxContentIcon',
  'ChangeLayoutIcon',
] as const;

const feather = [
  'Settings',
  'Home',
  'UserPlus',
  'Edit3',
  'Trash',
  'ChevronRight',
  'ChevronDown',
  'ChevronUp',
  'ChevronLeft',
  'Minus',
  'Plus',
  'Video',
  'VideoOff',
  'Mic',
  'MicOff',
  'Volume2',
  'Volume1',
  'VolumeX',
  'User',
  'Airplay',
  'Phone',
  'PhoneOff',
  'Search',
  'X',
  'Share2',
  'Monitor',
  'Info',
] as const;

type AnyIcon = ComponentType<Record<string, unknown>>;
/**
 * The intersection allows lookup by a plain string while LogoMark and the others keep their own
 * prop types.
 */
const icons: Record<string, AnyIcon> & typeof iconModule = { ...iconModule };

// The colours of every drawn shape (the svg renderer hands them on as processed numbers).
interface JsonNode {
  type: string;
  props: { fill?: { payload?: unknown } };
  children: (JsonNode | string)[] | null;
}
const SHAPES = new Set(['RNSVGPath', 'RNSVGRect', 'RNSVGCircle']);
/**
 * Walks depth first, parent before children, so the colours come back in drawing order. Text nodes
 * and an empty screen give an empty list; a shape without a fill gives undefined, which then fails
 * the comparison.
 */
function shapeFills(node = screen.toJSON() as JsonNode | null): unknown[] {
  if (!node || typeof node === 'string') return [];
  const own = SHAPES.has(node.type) ? [node.props.fill?.payload] : [];
  return own.concat(...(node.children ?? []).map((child) => shapeFills(child as JsonNode)));
}

test.each(drawings)('%s draws at the size and in the fill it is given', async (name) => {
  const Icon = icons[name];
  await render(<Icon width={30} height={20} fill="rgb(1, 2, 3)" testID="icon" />);

  const svg = screen.getByTestId('icon');
  expect(svg.props).toMatchObject({ width: 30, height: 20 });
  const fills = shapeFills();
  expect(fills.length).toBeGreaterThan(0);
  // The set folds equal colours together, so one shape that ignored the given fill would add a
  // second member.
  expect(new Set(fills)).toEqual(new Set([processColor('rgb(1, 2, 3)')]));
});

test('LogoMark keeps its own two colours and its upright proportions', async () => {
  await render(<icons.LogoMark width={60} testID="logo" />);
  // An ordered comparison: the left bar is drawn before the right one.
  expect(shapeFills()).toEqual([processColor('#d4d4d4'), processColor('#003049')]);
  expect(screen.getByTestId('logo').props).toMatchObject({ vbWidth: 601.06, vbHeight: 712.3 });
  // Only the width is given, so the height is the default 71.23, which is above 60.
  expect(screen.getByTestId('logo').props.height).toBeGreaterThan(60);
});

test.each(feather)('Feather %s is a line icon that takes the tint', async (name) => {
  const Icon = icons[name];
  await render(<Icon width={30} height={20} color="rgb(9, 8, 7)" testID="icon" />);
  // On the 24 by 24 grid, unfilled, a two-point round stroke in the tint.
  expect(screen.getByTestId('icon').props).toMatchObject({
    width: 30,
    height: 20,
    vbWidth: 24,
    vbHeight: 24,
    fill: 'none',
    stroke: 'rgb(9, 8, 7)',
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  });
});
