/*
 * Shows a dialog that lists the room system's cameras, lets the user choose one, and sends pan,
 * tilt and zoom commands. The cameras found are kept in local state, while the chosen one and the
 * connection details come from the room context. Every command and discovery asks link() for the
 * socket and login at the moment it starts, so it goes to the room that is current then.
 * Visibility belongs to the host: the "Done" button only reports false through turnModalOn.
 */
import type { ComponentType } from 'react';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import {
  isTablet,
  phoneOrTablet,
  rem,
  textScaling,
  useDialogEdge,
  usePalette,
} from '../../ui/theme';
import { ChevronDown, ChevronLeft, ChevronRight, ChevronUp, Minus, Plus } from '../../ui/icons';
import { IconButton, PillButton } from '../../ui/parts';
import {
  DEVICE_TYPE,
  panCameraLeft,
  panCameraRight,
  selectDevice,
  setdevices,
  tiltCameraDown,
  tiltCameraUp,
  zoomCameraIn,
  zoomCameraOut,
} from '../../link';
import type { Device, Login, Socket } from '../../link';
import { useRoomContext } from '../../model';
import { useLatest, useMounted } from '../../ui/hooks';
import { DeviceSelectionPanel } from './DeviceSelectionPanel';

import { cameraPanelSize } from './controlRules';
import { cameraStyles } from './cameraStyles';
import { DimmedModal } from './OverlayAlert';

export interface CameraAdjustmentModalProps {
  /**
   * Hiding does not unmount the component, so the cameras found are still there when the dialog is
   * shown again.
   */
  visible: boolean;
  /** Called with false when the dialog closes itself; the host then hides it. */
  turnModalOn: (visible: boolean) => void;
  /**
   * While true the first discovery waits, unless the dialog is shown: what the host's screen
   * shows first goes ahead on the room's one logged-in connection.
   */
  holdDiscovery?: boolean;
}

/**
 * The shape shared by the six pan, tilt and zoom commands, which lets one button component serve
 * them all. The result is ignored.
 */
type Steer = (socket: Socket | undefined, login: Login | undefined) => unknown;

interface SteeringButtonProps {
  label: string;
  Icon: ComponentType<{ width: number; height: number; color: string }>;
  steer: Steer;
  /**
   * Only changes the background colour, to set the two zoom buttons apart from the four direction
   * buttons.
   */
  zoom?: boolean;
  size: number;
  /**
   * Receives the command instead of running it, so the buttons need not know the room's socket or
   * login.
   */
  onSteer: (steer: Steer) => void;
}

/** One press, one command: no repeat while held, nothing read back. */
function SteeringButton({ label, Icon, steer, zoom = false, size, onSteer }: SteeringButtonProps) {
  const palette = usePalette();
  return (
    <IconButton
      label={label}
      onPress={() => onSteer(steer)}
      style={[
        cameraStyles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: zoom ? palette.$COLOR_STEEL_GREY : palette.$COLOR_LIGHT_GREY },
      ]}
    >
      <Icon width={size * 0.75} height={size * 0.75} color={palette.$COLOR_WHITE} />
    </IconButton>
  );
}

/**
 * Picks the room system's camera and steers it. Created hidden with its host, it discovers the
 * cameras once then, and again only after a camera is chosen.
 */
export function CameraAdjustmentModal({
  visible,
  turnModalOn,
  holdDiscovery = false,
}: CameraAdjustmentModalProps) {
  const edge = useDialogEdge();
  const context = useRoomContext();
  const { currentSingleRoom, orientation, changeCurrentDevice } = context;
  const [cameras, setCameras] = useState<Device[]>([]);
  // discover and chooseCamera go on after an await, when the context captured by their render may
  // be outdated. Reading through this ref gives them the newest one.
  const latest = useLatest(context);
  const mounted = useMounted();

  // Returned as a fixed pair so that it can be spread as the first two arguments of setdevices,
  // selectDevice and the steering commands. Either part may be undefined for a room without a
  // socket or login.
  const link = () => {
    const room = latest.current.currentSingleRoom;
    return [room.getSocket(), room.getLogin()] as const;
  };

  // The mounted check is handed to setdevices and repeated after the await, so a result that
  // arrives after the host has gone sets no state. A discovery that returns nothing empties the
  // list instead of keeping the old one.
  const discover = async () => {
    const found = await setdevices(...link(), DEVICE_TYPE.CAMERA, mounted);
    if (mounted()) {
      setCameras(found ?? []);
    }
  };

  // Discovered once, when the host is first shown (or once what it holds for is over).
  const discovered = useRef(false);
  // Without a dependency list this runs after every render, and the ref is what limits it to one
  // discovery. With holdDiscovery true and the dialog hidden it returns without setting the ref,
  // so a later render with either prop changed can still start it. Opening the dialog overrides
  // the hold.
  useEffect(() => {
    if (discovered.current || (holdDiscovery && !visible)) return;
    // Set before the discovery starts, not when it ends: renders that happen while it is running
    // would otherwise each start another.
    discovered.current = true;
    void discover();
  });

  // The context changes first, so the panel shows the choice without waiting for the room system.
  // The new discovery waits for the selection to finish, so that the list is read after the switch
  // and not during it.
  const chooseCamera = async (device: Device) => {
    changeCurrentDevice(device);
    await selectDevice(...link(), device);
    await discover();
  };

  const portrait = orientation === 'PORTRAIT';
  const circle = phoneOrTablet(rem(4), rem(5));

  // Props common to all six buttons. The arrow calls link() on each press, not on render, and the
  // command is not awaited, so quick presses send one command each without waiting for the one
  // before.
  const steering = { size: circle, onSteer: (steer: Steer) => void steer(...link()) };

  return (
    <DimmedModal visible={visible}>
      <View style={[cameraStyles.panel, cameraPanelSize(orientation, isTablet), edge]}>
        <ScrollView contentContainerStyle={cameraStyles.content}>
          <Text {...textScaling.body} style={cameraStyles.title}>
            Adjustable Cameras Only
          </Text>
          <View style={cameraStyles.devicePanel}>
            <DeviceSelectionPanel
              currentDevice={currentSingleRoom.getCurrentCamera()}
              devices={cameras}
              handleSelectingDevice={(device) => void chooseCamera(device)}
            />
          </View>
          <View style={portrait ? cameraStyles.steeringColumn : cameraStyles.steeringRow}>
            <View style={cameraStyles.pad}>
              <SteeringButton {...steering} label="Tilt up" Icon={ChevronUp} steer={tiltCameraUp} />
              <View style={cameraStyles.padMiddle}>
                <SteeringButton
                  {...steering}
                  label="Pan left"
                  Icon={ChevronLeft}
                  steer={panCameraLeft}
                />
                <SteeringButton
                  {...steering}
                  label="Pan right"
                  Icon={ChevronRight}
                  steer={panCameraRight}
                />
              </View>
              <SteeringButton
                {...steering}
                label="Tilt down"
                Icon={ChevronDown}
                steer={tiltCameraDown}
              />
            </View>
            <View style={cameraStyles.zoomRow}>
              <SteeringButton
                {...steering}
                label="Zoom out"
                Icon={Minus}
                steer={zoomCameraOut}
                zoom
              />
              <SteeringButton {...steering} label="Zoom in" Icon={Plus} steer={zoomCameraIn} zoom />
            </View>
          </View>
          <PillButton label="Done" onPress={() => turnModalOn(false)} style={cameraStyles.done} />
        </ScrollView>
      </View>
    </DimmedModal>
  );
}
