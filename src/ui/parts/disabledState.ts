/**
 * The props that make a control disabled on every platform: the web reads `aria-disabled`, iOS
 * and Android the accessibility state, and `disabled` stops the presses. Nothing for a control
 * that is never disabled.
 */
export function disabledState(disabled: boolean | undefined) {
  return disabled === undefined
    ? {}
    : { accessibilityState: { disabled }, 'aria-disabled': disabled, disabled };
}
