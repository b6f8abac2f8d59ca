/*
 * Checks the pure planning functions that turn a tap and the current switch values into a list of
 * commands and a set of changed values. Nothing is sent: each case compares the whole plan, so a
 * missing command, a different order or an extra changed value fails. The tables cover on, off and
 * unset states, first for taps in a call and then for the two pre-call switches.
 */
import type { ControlName, ControlValues, PreCallSwitch, Switch } from './controlPlan';
import { planPreCallTap, planTap } from './controlPlan';

/**
 * Starts with every switch unset, so a case names only the values it depends on. An override given
 * as undefined still replaces the null, which lets the camera and pre-call rows test undefined
 * itself.
 */
function values(overrides: Partial<ControlValues> = {}): ControlValues {
  return {
    microphone: null,
    camera: null,
    speaker: null,
    selfView: null,
    shareContent: null,
    maxContent: null,
    changeLayout: null,
    ...overrides,
  };
}

describe('simple toggles', () => {
  // Columns are the control, its value before the tap, the one command expected and the value
  // after. Null and undefined rows expect the same as false, because only true counts as on.
  test.each<[ControlName, Switch, string, boolean]>([
    ['microphone', true, 'turnMicOff', false],
    ['microphone', false, 'turnMicOn', true],
    ['microphone', null, 'turnMicOn', true],
    ['camera', true, 'turnCameraOff', false],
    ['camera', false, 'turnCameraOn', true],
    ['camera', undefined, 'turnCameraOn', true],
    ['speaker', true, 'turnSpeakerOff', false],
    ['speaker', false, 'turnSpeakerOn', true],
    ['speaker', null, 'turnSpeakerOn', true],
    ['selfView', true, 'turnSelfViewOff', false],
    ['selfView', false, 'turnSelfViewOn', true],
    ['selfView', null, 'turnSelfViewOn', true],
    ['changeLayout', true, 'turnPreferredModeOff', false],
    ['changeLayout', false, 'turnPreferredModeOn', true],
    ['changeLayout', null, 'turnPreferredModeOn', true],
  ])('%s from %s sends %s and becomes %s', (control, before, command, after) => {
    // The changes hold just the tapped control; the other switches must not appear, even as null.
    expect(planTap(control, values({ [control]: before }))).toEqual({
      commands: [command],
      changes: { [control]: after },
    });
  });
});

describe('content controls', () => {
  test('share content off also ends maximised content', () => {
    // Both values start as true, yet the plan would be the same with maxContent unset, since only
    // shareContent is consulted here.
    expect(planTap('shareContent', values({ shareContent: true, maxContent: true }))).toEqual({
      commands: ['turnShareContentOff', 'turnSharePreviewOff', 'minContent'],
      changes: { shareContent: false, maxContent: false },
    });
  });

  test.each<Switch>([false, null])('share content from %s starts the preview first', (before) => {
    expect(planTap('shareContent', values({ shareContent: before }))).toEqual({
      commands: ['turnSharePreviewOn', 'turnShareContentOn'],
      changes: { shareContent: true },
    });
  });

  // Columns are maxContent and selfView before the tap, then the commands and changes. The self
  // view flips whichever way maxContent goes: from true and true, the tap sends minContent and
  // turnSelfViewOff. Switching on also starts the preview and the sharing, after the self view
  // command.
  test.each<[Switch, Switch, string[], Partial<ControlValues>]>([
    [true, true, ['minContent', 'turnSelfViewOff'], { selfView: false, maxContent: false }],
    [true, false, ['minContent', 'turnSelfViewOn'], { selfView: true, maxContent: false }],
    [
      false,
      true,
      ['maxContent', 'turnSelfViewOff', 'turnSharePreviewOn', 'turnShareContentOn'],
      { selfView: false, shareContent: true, maxContent: true },
    ],
    [
      null,
      false,
      ['maxContent', 'turnSelfViewOn', 'turnSharePreviewOn', 'turnShareContentOn'],
      { selfView: true, shareContent: true, maxContent: true },
    ],
    [
      null,
      null,
      ['maxContent', 'turnSelfViewOn', 'turnSharePreviewOn', 'turnShareContentOn'],
      { selfView: true, shareContent: true, maxContent: true },
    ],
  ])('max content from %s with self view %s', (maxContent, selfView, commands, changes) => {
    expect(planTap('maxContent', values({ maxContent, selfView }))).toEqual({ commands, changes });
  });
});

describe('pre-call switches', () => {
  // Switching either control off takes the other with it, the tapped one's commands first.
  // Switching on leaves the other alone: with shareContent already true, turning on selfView
  // changes only selfView. In the last row maxContent stays true and is absent from the changes.
  test.each<[PreCallSwitch, Partial<ControlValues>, string[], Partial<ControlValues>]>([
    [
      'selfView',
      { selfView: true, shareContent: true },
      ['turnSelfViewOff', 'turnShareContentOff', 'turnSharePreviewOff'],
      { selfView: false, shareContent: false },
    ],
    ['selfView', { selfView: false, shareContent: true }, ['turnSelfViewOn'], { selfView: true }],
    ['selfView', { selfView: null }, ['turnSelfViewOn'], { selfView: true }],
    [
      'shareContent',
      { selfView: true, shareContent: true },
      ['turnShareContentOff', 'turnSharePreviewOff', 'turnSelfViewOff'],
      { shareContent: false, selfView: false },
    ],
    [
      'shareContent',
      { selfView: true, shareContent: false },
      ['turnSharePreviewOn', 'turnShareContentOn'],
      { shareContent: true },
    ],
    [
      'shareContent',
      { shareContent: undefined, maxContent: true },
      ['turnSharePreviewOn', 'turnShareContentOn'],
      { shareContent: true },
    ],
  ])('%s from %o sends %j', (control, before, commands, changes) => {
    // The third argument of each row is overlaid on unset values, so the row with only selfView
    // null also has shareContent null.
    expect(planPreCallTap(control, values(before))).toEqual({ commands, changes });
  });
});
