export { SnackBarType } from './SnackBarType';
export { CustomSnackBar, CustomSnackBarHost, SnackBarView, SnackBarQueue, SNACK_BAR_DURATION_MS, type MessageHost, type MessengerKey, type SnackBarMessage } from './CustomSnackBar';
export { Loader } from './Loader';
export { ConfirmationDialog, showConfirmationDialog, type ConfirmationOptions, type ConfirmationTexts } from './ConfirmationDialog';
export { BottomContinue, type BottomContinueProps } from './BottomContinue';
export { NameInputSheet, showNameInputBottomSheet } from './NameInputSheet';
export { SupportMessageData, SupportMessageForm, SupportMessageSheet } from './SupportMessageSheet';
export { LanguageSelectionCard, LanguageSelectionWidget, type LanguageSelectionCardProps, type LanguageSelectionWidgetProps } from './LanguageSelectionWidget';
export { validateDisplayName, filterMobileNumberInput, stripIndianPrefix, mobileNumberHasError, isSupportInputValid } from './validation';
