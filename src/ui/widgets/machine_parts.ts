// The parts from which both machine screens are built.
export { MessageBar } from './message_bar.tsx';
export type { MessageBarProps } from './message_bar.tsx';
export { LedDisplay } from './led_display.tsx';
export type { LedDisplayProps } from './led_display.tsx';
export { ButtonTone, MachineButton, buttonLook, buttonState } from './machine_button.tsx';
export type { ButtonLook, ButtonState, MachineButtonProps } from './machine_button.tsx';
export { PaytableView } from './paytable_view.tsx';
export type { PaytableViewProps } from './paytable_view.tsx';
export { DoubleUpView, doubleUpCardWidth, historyLength } from './double_up_view.tsx';
export type { DoubleUpViewProps } from './double_up_view.tsx';
export { Swap } from './swap.tsx';
export type { SwapProps } from './swap.tsx';
export { DialogHostProvider, useDialogHost } from './dialogs.tsx';
export { confirmDialog } from './confirm_dialog.tsx';
export { askScoreName, limitScoreName, scoreNameLength, scoreNameOf } from './score_name_dialog.tsx';
export type { DialogHost, HostedDialogProps } from './dialogs.tsx';
export { blinkCycleMs, blinkLit, blinkValue, useBlink } from './blink.ts';
export { FitText, fitScale } from './fit_text.tsx';
