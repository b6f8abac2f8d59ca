/*
 * Forwards its four arguments unchanged to React Native's Alert, which draws the dialog.
 */
import { Alert } from 'react-native';

import type { ShowAlertApi } from './showAlert.types';

/** The platform's own alert. */
export const showAlert: ShowAlertApi['showAlert'] = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};
