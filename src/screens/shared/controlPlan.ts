// What each switch press sends and which values it changes, as data: pressSwitch runs the plan.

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

type ToggleName = 'microphone' | 'camera' | 'speaker' | 'selfView' | 'changeLayout';

// The controls whose tap sends one command, [switching on, switching off], and flips only itself.
const TOGGLES: Record<ToggleName, [CommandName, CommandName]> = {
  microphone: ['turnMicOn', 'turnMicOff'],
  camera: ['turnCameraOn', 'turnCameraOff'],
  speaker: ['turnSpeakerOn', 'turnSpeakerOff'],
  selfView: ['turnSelfViewOn', 'turnSelfViewOff'],
  changeLayout: ['turnPreferredModeOn', 'turnPreferredModeOff'],
};

function toggleTap(control: ToggleName, values: ControlValues): TapPlan {
  const on = values[control] === true;
  const [switchOn, switchOff] = TOGGLES[control];
  return { commands: [on ? switchOff : switchOn], changes: { [control]: !on } };
}

/** Only true counts as on here: an unset value is switched on by its first tap. */
export function planTap(control: ControlName, values: ControlValues): TapPlan {
  const on = values[control] === true;
  switch (control) {
    case 'microphone':
    case 'camera':
    case 'speaker':
    case 'selfView':
    case 'changeLayout':
      return toggleTap(control, values);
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
      const selfView = toggleTap('selfView', values);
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
  }
}

export type PreCallSwitch = 'selfView' | 'shareContent';

/**
 * The pre-call screen's two switches. Before a call self view and content sharing go off
 * together, whichever of the two is switched off.
 */
export function planPreCallTap(control: PreCallSwitch, values: ControlValues): TapPlan {
  if (values[control] !== true) {
    return control === 'selfView' ? toggleTap('selfView', values) : planTap('shareContent', values);
  }
  const shareContentOff: CommandName[] = ['turnShareContentOff', 'turnSharePreviewOff'];
  return control === 'selfView'
    ? {
        commands: ['turnSelfViewOff', ...shareContentOff],
        changes: { selfView: false, shareContent: false },
      }
    : {
        commands: [...shareContentOff, 'turnSelfViewOff'],
        changes: { shareContent: false, selfView: false },
      };
}
