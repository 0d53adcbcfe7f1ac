/*
 * Gives the application's analytics events one table of names and one type that pairs each name
 * with its parameters. The name type is derived from the table's values, and trackEvent uses it to
 * look up the parameter type, so an unknown name or a missing parameter is caught at compile time.
 * A new event therefore needs an entry in both places under the same text. Only the name table
 * exists at run time; parameter values are converted later, on the way to Firebase.
 */
import type { TrackingValue } from './parameters';

/** The attributes sent with the four design events. */
export interface DesignAttributes {
  /**
   * All twelve keys are required, so a caller with nothing to report for one still has to write
   * it, as null or undefined. Such a value reaches Firebase as the text 'null', not as a missing
   * key.
   */
  source: TrackingValue;
  category: TrackingValue;
  category_type: TrackingValue;
  /**
   * Booleans are sent as text: false arrives at Firebase as 'false'. The same holds for the other
   * flags here.
   */
  is_video: TrackingValue;
  is_business_only: TrackingValue;
  /**
   * Numbers pass unchanged, so 0.8 stays the number 0.8, while the text '0.8' would stay text.
   */
  ratio: TrackingValue;
  poster_or_frame_id: TrackingValue;
  poster_or_frame_type: TrackingValue;
  media_path: TrackingValue;
  overlay_frame_id: TrackingValue;
  voice_key: TrackingValue;
  /**
   * The type does not tie this to voice_key; keeping the two consistent is up to the caller.
   */
  have_voice: TrackingValue;
}

/** Every application event name, by a camel-case handle. */
export const AnalyticsEvents = {
  viewScreen: 'view_screen',
  inAppReviewAsked: 'in_app_review_asked',
  helpSupportWhatsapp: 'help_support_whatsapp',
  tryToDownloadPosterOrFrame: 'try_to_download_poster_or_frame',
  downloadPosterOrFrame: 'download_poster_or_frame',
  tryToSharePosterOrFrame: 'try_to_share_poster_or_frame',
  sharePosterOrFrame: 'share_poster_or_frame',
  pickCustomImage: 'pick_custom_image',
  advertisementClicked: 'advertisement_clicked',
  refreshPosterOrFrame: 'refresh_poster_or_frame',
  categorySelected: 'category_selected',
  viewAllCategoriesClicked: 'view_all_categories_clicked',
  searchBarClicked: 'search_bar_clicked',
  profileClicked: 'profile_clicked',
  storeClicked: 'store_clicked',
  earningClicked: 'earning_clicked',
  templeSelected: 'temple_selected',
  navigateToReferrerCategory: 'navigate_to_referrer_category',
  categoryHomeStoreSelected: 'category_home_store_selected',
  filterOptionSelected: 'filter_option_selected',
  viewAllCategoryScreenOpened: 'view_all_category_screen_opened',
  searchSuggestionPressed: 'search_suggestion_pressed',
  suggestionSubmitted: 'suggestion_submitted',
  devMergeAudioWithVideo: 'dev_merge_audio_with_video',
  devOverlayImageOnVideo: 'dev_overlay_image_on_video',
  devMergeMp3FilesSuccess: 'dev_merge_mp3_files_success',
  devMergeMp3FilesFailed: 'dev_merge_mp3_files_failed',
  startedVoiceGeneration: 'started_voice_generation',
  voiceGenerationCompleted: 'voice_generation_completed',
  voiceGenerationFailed: 'voice_generation_failed',
  shareAppWithOthers: 'share_app_with_others',
  loginWithGoogle: 'login_with_google',
  loginWithGoogleSuccess: 'login_with_google_success',
  loginWithGoogleFailed: 'login_with_google_failed',
  changeToOtp: 'change_to_otp',
  changeToPhone: 'change_to_phone',
  loginWithPhoneFailed: 'login_with_phone_failed',
  switchDefaultLanguage: 'switch_default_language',
  selectUserType: 'select_user_type',
  inviteCodeClicked: 'invite_code_clicked',
  toggleRemoveBackground: 'toggle_remove_background',
  profileImageNotSelected: 'profile_image_not_selected',
  profileNameNotSelected: 'profile_name_not_selected',
  removeBackgroundStarted: 'remove_background_started',
  removeBackgroundCompleted: 'remove_background_completed',
  removeBackgroundFailed: 'remove_background_failed',
  profileCreatedSuccessfully: 'profile_created_successfully',
  showBusinessAddress: 'show_business_address',
  hideBusinessAddress: 'hide_business_address',
  showAdvanceDetails: 'show_advance_details',
  hideAdvanceDetails: 'hide_advance_details',
  selectPosterLanguage: 'select_poster_language',
  switchAppLanguage: 'switch_app_language',
  switchUserType: 'switch_user_type',
  editProfile: 'edit_profile',
  viewEditScreen: 'view_edit_screen',
  changeThemeClicked: 'change_theme_clicked',
  changeTheme: 'change_theme',
  feedbackClicked: 'feedback_clicked',
  feedbackSubmitted: 'feedback_submitted',
  aboutAppClicked: 'about_app_clicked',
  deleteAccountClicked: 'delete_account_clicked',
  deleteAccountConfirmed: 'delete_account_confirmed',
  logoutClicked: 'logout_clicked',
  logoutConfirmed: 'logout_confirmed',
  openSelectPoliticalParty: 'open_select_political_party',
  onSelectPoliticalParty: 'on_select_political_party',
  openRemovePoliticalParty: 'open_remove_political_party',
  onRemovePoliticalParty: 'on_remove_political_party',
  transactionInitiated: 'transaction_initiated',
  transactionSuccess: 'transaction_success',
  transactionFailed: 'transaction_failed',
  billingDetailsShown: 'billing_details_shown',
  storeHomeAskForName: 'store_home_ask_for_name',
  storeHomeNameEntered: 'store_home_name_entered',
  storeHomeKelvoraHomeTapped: 'store_home_kelvora_home_tapped',
  storeHomeSettingsTapped: 'store_home_settings_tapped',
  storeHomeOrdersTapped: 'store_home_orders_tapped',
  storeHomeCategoryTapped: 'store_home_category_tapped',
  storeHomeAllCategoriesTapped: 'store_home_all_categories_tapped',
  storeHomeAllProductsTapped: 'store_home_all_products_tapped',
  storeHomeViewCartTapped: 'store_home_view_cart_tapped',
  storeHomeSearchProductsClicked: 'store_home_search_products_clicked',
  storeHomeDeeplinkProductRouted: 'store_home_deeplink_product_routed',
  allCategoriesSelectedCategory: 'all_categories_selected_category',
  storeProducsOpenProductDetails: 'store_producs_open_product_details',
  storeProductsOpenCart: 'store_products_open_cart',
  storeProductsRemoveCategoryFilter: 'store_products_remove_category_filter',
  storeProductsRemoveStoreCategoryFilter: 'store_products_remove_store_category_filter',
  storeProductDetailsSizeSelected: 'store_product_details_size_selected',
  storeProductDetailsReviewSubmitted: 'store_product_details_review_submitted',
  storeProductDetailsOpenCart: 'store_product_details_open_cart',
  storeProductDetailsImageConfigurableAddedToCart: 'store_product_details_image_configurable_added_to_cart',
  cartAddItem: 'cart_add_item',
  cartIncreaseQuantity: 'cart_increase_quantity',
  cartDecreaseQuantity: 'cart_decrease_quantity',
  cartRemoveItem: 'cart_remove_item',
  cartClear: 'cart_clear',
  cartCustomPrintImageUpload: 'cart_custom_print_image_upload',
  storeNewDeliveryAddressAdded: 'store_new_delivery_address_added',
  storeDeliveryAddressDeleted: 'store_delivery_address_deleted',
  showCodConfirmationBottomSheet: 'show_cod_confirmation_bottom_sheet',
  codOrderPlaced: 'cod_order_placed',
  storeOrderPlaced: 'store_order_placed',
  storeOrderPaymentFailed: 'store_order_payment_failed',
  storeOrdersPaymentStarted: 'store_orders_payment_started',
  storeOrderPaymentSuccess: 'store_order_payment_success',
  storeOpenStoreOrderDetails: 'store_open_store_order_details',
  storeOrderDetailsPaymentStarted: 'store_order_details_payment_started',
  storeOrderDetailsPaymentSuccess: 'store_order_details_payment_success',
  storeOrderDetailsCancelled: 'store_order_details_cancelled',
  storeOrderDetailsDeleted: 'store_order_details_deleted',
  getStartedEarning: 'get_started_earning',
  earningShareApp: 'earning_share_app',
  earningTutorialVideo: 'earning_tutorial_video',
  earningManageBankAccount: 'earning_manage_bank_account',
  earningViewAllTransactions: 'earning_view_all_transactions',
  earningViewAllWithdrawals: 'earning_view_all_withdrawals',
  withdrawEarningRequested: 'withdraw_earning_requested',
  updatedBankDetails: 'updated_bank_details',
  addedInvitedCode: 'added_invited_code',
  templeBellSelected: 'temple_bell_selected',
  templeShankhSelected: 'temple_shankh_selected',
  templeAartiSelected: 'temple_aarti_selected',
  templeFlowerSelected: 'temple_flower_selected',
  templeMusicSelected: 'temple_music_selected',
  templeSwiped: 'temple_swiped',
  templeDonationSelected: 'temple_donation_selected',
  shareDonationBadge: 'share_donation_badge',
} as const;

/**
 * The union of the table's values, such as 'cart_clear', and not of its camel-case handles. It
 * relies on the table being declared as const: without that the values widen and this becomes
 * plain string.
 */
export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** The parameters of each event; `undefined` for an event sent without parameters. */
export interface AnalyticsEventParams {
  /**
   * Keys must equal the table's values letter for letter, since trackEvent indexes this interface
   * by event name; a table name without an entry here does not compile. Because TrackingValue
   * admits null and undefined, a required key means only that the caller wrote it, not that it
   * holds something. On navigation, screen_name is the route, e.g. '/home'.
   */
  view_screen: { screen_name: TrackingValue };
  in_app_review_asked: { downloads: TrackingValue };
  help_support_whatsapp: { platform: TrackingValue };
  /**
   * This and the next three events share one shape, so an attempt and its result can be compared
   * key by key. A key added to that shape becomes required at the callers of all four.
   */
  try_to_download_poster_or_frame: DesignAttributes;
  download_poster_or_frame: DesignAttributes;
  try_to_share_poster_or_frame: DesignAttributes;
  share_poster_or_frame: DesignAttributes;
  pick_custom_image: { key: TrackingValue };
  advertisement_clicked: { advertisement_name: TrackingValue };
  /**
   * Category keys vary by event: `category` here, but `category_name` and `category_id` in the
   * next one. Reports built on one key do not pick up the other.
   */
  refresh_poster_or_frame: { category: TrackingValue; category_type: TrackingValue };
  category_selected: { source: TrackingValue; category_name: TrackingValue; category_id: TrackingValue };
  view_all_categories_clicked: { source: TrackingValue };
  search_bar_clicked: { source: TrackingValue };
  profile_clicked: { source: TrackingValue };
  store_clicked: { source: TrackingValue };
  earning_clicked: { source: TrackingValue };
  /**
   * The last three keys may be left out, and then no such key is sent. Passing them as undefined
   * is different: Firebase gets the text 'null'.
   */
  temple_selected: { temple_id: TrackingValue; source: TrackingValue; temple_selected_via?: TrackingValue; category?: TrackingValue; category_type?: TrackingValue };
  navigate_to_referrer_category: { source: TrackingValue; category_id: TrackingValue; category_type: TrackingValue };
  category_home_store_selected: { category_id: TrackingValue; category_name: TrackingValue };
  filter_option_selected: { filter_option: TrackingValue; category: TrackingValue; category_type: TrackingValue };
  /**
   * Parameter keys go out as written, so autoFocus stays in camel case, as do returnCode and
   * isBasicPhone elsewhere. The snake_case test covers event names only.
   */
  view_all_category_screen_opened: { source: TrackingValue; autoFocus: TrackingValue; category_count: TrackingValue };
  search_suggestion_pressed: { source: TrackingValue };
  suggestion_submitted: { source: TrackingValue };
  /**
   * Carries its result in `status`, whereas the mp3 merge below has one event for success and
   * another for failure.
   */
  dev_merge_audio_with_video: { status: TrackingValue; command_index: TrackingValue; platform: TrackingValue; returnCode: TrackingValue; logs: TrackingValue; video_duration: TrackingValue; audio_duration: TrackingValue; needs_frame_padding: TrackingValue; padding_duration: TrackingValue };
  dev_overlay_image_on_video: { status: TrackingValue; command_index: TrackingValue; platform: TrackingValue; returnCode: TrackingValue; logs: TrackingValue; is_animated: TrackingValue };
  /**
   * Success carries a source and no logs; the failure event carries logs and no source. The two
   * shapes cannot be swapped.
   */
  dev_merge_mp3_files_success: { source: TrackingValue; command_index: TrackingValue; platform: TrackingValue; returnCode: TrackingValue };
  dev_merge_mp3_files_failed: { command_index: TrackingValue; platform: TrackingValue; returnCode: TrackingValue; logs: TrackingValue };
  started_voice_generation: { updating_user_voice: TrackingValue };
  voice_generation_completed: { updating_user_voice: TrackingValue };
  /**
   * Unlike the started and completed events, a failure does not say whether an existing voice was
   * being updated.
   */
  voice_generation_failed: { error: TrackingValue };
  /**
   * An undefined entry makes the second argument optional: trackEvent('share_app_with_others')
   * compiles, and passing a parameter object does not. Firebase then receives the name alone.
   */
  share_app_with_others: undefined;
  login_with_google: undefined;
  login_with_google_success: undefined;
  login_with_google_failed: undefined;
  // The phone number is personal data: the event goes without it.
  change_to_otp: undefined;
  change_to_phone: undefined;
  /**
   * Text passes to Firebase unchanged, so whatever message the caller puts here goes out word for
   * word.
   */
  login_with_phone_failed: { error: TrackingValue };
  switch_default_language: { default_language: TrackingValue; current_language: TrackingValue; country_code: TrackingValue; region: TrackingValue };
  select_user_type: { time: TrackingValue; user_type: TrackingValue };
  invite_code_clicked: { source: TrackingValue };
  /**
   * For example, true passed here is recorded by Firebase as should_remove_background: 'true'.
   */
  toggle_remove_background: { should_remove_background: TrackingValue };
  profile_image_not_selected: { user_type: TrackingValue };
  profile_name_not_selected: { user_type: TrackingValue };
  remove_background_started: { user_type: TrackingValue };
  /**
   * The type sets no unit for time_taken, so every sender has to use the same one for the values
   * to be comparable. The failed event has neither this key nor user_type.
   */
  remove_background_completed: { user_type: TrackingValue; time_taken: TrackingValue };
  remove_background_failed: { error: TrackingValue };
  profile_created_successfully: { user_type: TrackingValue };
  /**
   * Showing and hiding are separate names without a flag, so the new state is read from the event
   * name itself.
   */
  show_business_address: undefined;
  hide_business_address: undefined;
  show_advance_details: undefined;
  hide_advance_details: undefined;
  /**
   * Here and in switch_app_language the newly chosen language is `updated_language`;
   * switch_default_language reports `current_language` instead.
   */
  select_poster_language: { source: TrackingValue; default_language: TrackingValue; updated_language: TrackingValue };
  switch_app_language: { source: TrackingValue; default_language: TrackingValue; updated_language: TrackingValue };
  /**
   * Needs both sides of the change, so the caller has to hold on to the old type until the event
   * is sent.
   */
  switch_user_type: { from: TrackingValue; to: TrackingValue };
  edit_profile: { source: TrackingValue };
  /**
   * The only entry that may be sent with or without parameters. It is all or nothing: no argument
   * compiles and so does an object with both keys, but source alone does not.
   */
  view_edit_screen: { source: TrackingValue; is_add_primary_photo: TrackingValue } | undefined;
  change_theme_clicked: { source: TrackingValue };
  change_theme: { theme: TrackingValue };
  feedback_clicked: { source: TrackingValue };
  feedback_submitted: undefined;
  about_app_clicked: { source: TrackingValue };
  /**
   * The source is given at the click only. The confirmation carries no parameters, so by itself it
   * does not tell where the deletion began.
   */
  delete_account_clicked: { source: TrackingValue };
  delete_account_confirmed: undefined;
  logout_clicked: undefined;
  logout_confirmed: undefined;
  open_select_political_party: { source: TrackingValue };
  on_select_political_party: { name: TrackingValue; is_changing_existing_party: TrackingValue };
  /**
   * Neither removal event names the party, unlike the selection event above.
   */
  open_remove_political_party: undefined;
  on_remove_political_party: undefined;
  /**
   * The three transaction events take the same four keys, so the values known at the start must
   * still be at hand when the outcome is reported. A numeric amount stays a number; its currency
   * or unit is not part of the type.
   */
  transaction_initiated: { source: TrackingValue; transaction_type: TrackingValue; amount: TrackingValue; have_invite_code: TrackingValue };
  transaction_success: { source: TrackingValue; transaction_type: TrackingValue; amount: TrackingValue; have_invite_code: TrackingValue };
  transaction_failed: { source: TrackingValue; transaction_type: TrackingValue; amount: TrackingValue; have_invite_code: TrackingValue };
  billing_details_shown: { isBasicPhone: TrackingValue };
  store_home_ask_for_name: undefined;
  store_home_name_entered: undefined;
  store_home_kelvora_home_tapped: undefined;
  store_home_settings_tapped: undefined;
  store_home_orders_tapped: undefined;
  store_home_category_tapped: { category_id: TrackingValue; category_name: TrackingValue };
  store_home_all_categories_tapped: undefined;
  store_home_all_products_tapped: undefined;
  store_home_view_cart_tapped: undefined;
  store_home_search_products_clicked: undefined;
  /**
   * One of the few store events that identify the product; store_producs_open_product_details is
   * sent without one.
   */
  store_home_deeplink_product_routed: { product_id: TrackingValue };
  all_categories_selected_category: { category_id: TrackingValue; category_name: TrackingValue };
  store_producs_open_product_details: undefined;
  store_products_open_cart: undefined;
  store_products_remove_category_filter: undefined;
  store_products_remove_store_category_filter: undefined;
  store_product_details_size_selected: undefined;
  store_product_details_review_submitted: undefined;
  store_product_details_open_cart: undefined;
  store_product_details_image_configurable_added_to_cart: undefined;
  /**
   * The type does not say whether quantity is the new total or the amount changed, so the senders
   * of these three cart events have to agree. Removing an item needs the product only.
   */
  cart_add_item: { product_id: TrackingValue; quantity: TrackingValue };
  cart_increase_quantity: { product_id: TrackingValue; quantity: TrackingValue };
  cart_decrease_quantity: { product_id: TrackingValue; quantity: TrackingValue };
  cart_remove_item: { product_id: TrackingValue };
  /**
   * Sent by name alone: Firebase records the event without parameters, and Facebook receives
   * nothing.
   */
  cart_clear: undefined;
  cart_custom_print_image_upload: undefined;
  /**
   * Only these two parts of an address have a place in the event; deleting an address reports
   * none.
   */
  store_new_delivery_address_added: { pincode: TrackingValue; state: TrackingValue };
  store_delivery_address_deleted: undefined;
  show_cod_confirmation_bottom_sheet: undefined;
  /**
   * Shares its three keys with store_order_placed. Whether `amount` already includes the two
   * charges cannot be seen from the type, so check the sender before adding them up.
   */
  cod_order_placed: { amount: TrackingValue; delivery_charges: TrackingValue; cash_on_delivery_charges: TrackingValue };
  store_order_placed: { amount: TrackingValue; delivery_charges: TrackingValue; cash_on_delivery_charges: TrackingValue };
  /**
   * The store payment events carry no amount or source, unlike the transaction events, so they can
   * be counted but not summed.
   */
  store_order_payment_failed: undefined;
  store_orders_payment_started: undefined;
  store_order_payment_success: undefined;
  store_open_store_order_details: undefined;
  /**
   * These names are separate from store_orders_payment_started and store_order_payment_success
   * above, so the two sets are counted apart.
   */
  store_order_details_payment_started: undefined;
  store_order_details_payment_success: undefined;
  store_order_details_cancelled: undefined;
  store_order_details_deleted: undefined;
  get_started_earning: undefined;
  earning_share_app: undefined;
  earning_tutorial_video: undefined;
  earning_manage_bank_account: undefined;
  earning_view_all_transactions: undefined;
  earning_view_all_withdrawals: undefined;
  withdraw_earning_requested: { amount: TrackingValue };
  /**
   * Reports only that a change took place; a typed call has no way to pass the details themselves.
   * The same goes for the invite code in the next event.
   */
  updated_bank_details: undefined;
  added_invited_code: undefined;
  /**
   * This and the following six temple events need the same two keys, which temple_selected
   * requires as well, so all of them can be grouped by temple_id.
   */
  temple_bell_selected: { temple_id: TrackingValue; source: TrackingValue };
  temple_shankh_selected: { temple_id: TrackingValue; source: TrackingValue };
  temple_aarti_selected: { temple_id: TrackingValue; source: TrackingValue };
  temple_flower_selected: { temple_id: TrackingValue; source: TrackingValue };
  temple_music_selected: { temple_id: TrackingValue; source: TrackingValue };
  temple_swiped: { temple_id: TrackingValue; source: TrackingValue };
  temple_donation_selected: { temple_id: TrackingValue; source: TrackingValue };
  /**
   * The key is `donation_amount`, not the `amount` used by withdrawals, orders and transactions,
   * so a report over `amount` leaves donations out.
   */
  share_donation_badge: { donation_amount: TrackingValue };
}

