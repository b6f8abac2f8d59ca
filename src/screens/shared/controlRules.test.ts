/*
 * Tables of cases pin the wording of the control labels, how a switch value reads as on or off,
 * and the camera panel's size, each row calling a pure function with nothing to set up.
 */
import { cameraPanelSize, controlLabel, showsOn } from './controlRules';

// The empty orientation gets the one-line label on a phone because the rule tests for not being
// 'PORTRAIT', so an unknown value counts as landscape.
test.each([
  ['PORTRAIT', false, 'SELF\nVIEW', 'SHARE\nCONTENT', 'ADJUST\nCAMERA'],
  ['PORTRAIT', true, 'SELF\nVIEW', 'SHARE\nCONTENT', 'ADJUST\nCAMERA'],
  ['LANDSCAPE', true, 'SELF\nVIEW', 'SHARE\nCONTENT', 'ADJUST\nCAMERA'],
  ['LANDSCAPE', false, 'SELF VIEW', 'SHARE CONTENT', 'ADJUST CAMERA'],
  ['', false, 'SELF VIEW', 'SHARE CONTENT', 'ADJUST CAMERA'],
])('%s, tablet %s', (orientation, isTablet, selfView, shareContent, adjustCamera) => {
  expect(controlLabel('selfView', orientation, isTablet)).toBe(selfView);
  expect(controlLabel('shareContent', orientation, isTablet)).toBe(shareContent);
  expect(controlLabel('adjustCamera', orientation, isTablet)).toBe(adjustCamera);
});

test.each([
  [true, true],
  [false, false],
  [null, true],
  [undefined, true],
])('a switch of %s shows on: %s', (value, on) => {
  expect(showsOn(value)).toBe(on);
});

test.each([
  ['PORTRAIT', false, '80%', '85%'],
  ['LANDSCAPE', false, '65%', '95%'],
  ['PORTRAIT', true, '60%', '85%'],
  ['LANDSCAPE', true, '55%', '65%'],
])('camera panel in %s, tablet %s: %s by %s', (orientation, isTablet, width, height) => {
  expect(cameraPanelSize(orientation, isTablet)).toEqual({ width, height });
});
