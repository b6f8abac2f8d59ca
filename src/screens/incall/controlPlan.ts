// What each control tap sends and which values it changes, as data: CallControls runs the plan.

export type Switch = boolean | null | undefined;

export interface ControlValues {
  microphone: Switch;
  camera: Switch;
  speaker: Switch;
  selfView: Switch;
  shareContent: Switch;
  maxContent: Switch;
  changeLayout: Switch;
}

export type ControlName =
  'microphone' | 'camera' | 'speaker' | 'selfView' | 'shareContent' | 'maxContent' | 'changeLayout';

/** Names of the room link's command functions that a tap may call, in the order to call them. */
export type CommandName =
  | 'turnMicOn'
  | 'turnMicOff'
  | 'turnCameraOn'
  | 'turnCameraOff'
  | 'turnSpeakerOn'
  | 'turnSpeakerOff'
  | 'turnSelfViewOn'
  | 'turnSelfViewOff'
  | 'turnShareContentOn'
  | 'turnShareContentOff'
  | 'turnSharePreviewOn'
  | 'turnSharePreviewOff'
  | 'maxContent'
  | 'minContent'
  | 'turnPreferredModeOn'
  | 'turnPreferredModeOff';

export interface TapPlan {
  commands: CommandName[];
  changes: Partial<ControlValues>;
}

function selfViewTap(values: ControlValues): TapPlan {
  return values.selfView === true
    ? { commands: ['turnSelfViewOff'], changes: { selfView: false } }
    : { commands: ['turnSelfViewOn'], changes: { selfView: true } };
}

/** Only true counts as on here: an unset value is switched on by its first tap. */
export function planTap(control: ControlName, values: ControlValues): TapPlan {
  const on = values[control] === true;
  switch (control) {
    case 'microphone':
      return on
        ? { commands: ['turnMicOff'], changes: { microphone: false } }
        : { commands: ['turnMicOn'], changes: { microphone: true } };
    case 'camera':
      return on
        ? { commands: ['turnCameraOff'], changes: { camera: false } }
        : { commands: ['turnCameraOn'], changes: { camera: true } };
    case 'speaker':
      return on
        ? { commands: ['turnSpeakerOff'], changes: { speaker: false } }
        : { commands: ['turnSpeakerOn'], changes: { speaker: true } };
    case 'selfView':
      return selfViewTap(values);
    case 'shareContent':
      // Without shared content there is nothing to maximise.
      return on
        ? {
            commands: ['turnShareContentOff', 'turnSharePreviewOff', 'minContent'],
            changes: { shareContent: false, maxContent: false },
          }
        : {
            commands: ['turnSharePreviewOn', 'turnShareContentOn'],
            changes: { shareContent: true },
          };
    case 'maxContent': {
      // Maximising flips the self view each time, in both directions.
      const selfView = selfViewTap(values);
      return on
        ? {
            commands: ['minContent', ...selfView.commands],
            changes: { ...selfView.changes, maxContent: false },
          }
        : {
            commands: [
              'maxContent',
              ...selfView.commands,
              'turnSharePreviewOn',
              'turnShareContentOn',
            ],
            changes: { ...selfView.changes, shareContent: true, maxContent: true },
          };
    }
    case 'changeLayout':
      return on
        ? { commands: ['turnPreferredModeOff'], changes: { changeLayout: false } }
        : { commands: ['turnPreferredModeOn'], changes: { changeLayout: true } };
  }
}
