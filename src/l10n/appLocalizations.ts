// The typed texts, one member per catalogue entry; the test suite checks it still matches the catalogue.

/**
 * The texts of one language. Plain texts are properties; a text with values is a method that
 * takes its values either as one object of named values or positionally, in the declared order.
 */
export interface AppLocalizations {
  /** The locale this object was loaded for, such as "en_IN". */
  readonly localeName: string;
  // Shared actions and messages (used by several screens and sheets)
  /** Cancel */
  readonly cancel: string;
  /** Continue */
  readonly continueButton: string;
  /** Phone number */
  readonly phoneNumber: string;
  /** Please enter a valid phone number */
  readonly pleaseEnterAValidPhoneNumber: string;
  /** Remove */
  readonly remove: string;
  /** Something went wrong! Please try again. */
  readonly somethingWentWrong: string;
  // Overlay pages (maintenance, update, sign-in-again, progress and error pages)
  /** Error */
  readonly error: string;
  /** Login */
  readonly login: string;
  /** We're working hard to improve your experience. Please check back soon! */
  readonly maintenanceDescription: string;
  /** Please wait */
  readonly pleaseWait: string;
  /** Processing */
  readonly processing: string;
  /** Time for an Upgrade! */
  readonly timeForAnUpgrade: string;
  /** Unauthorized Access */
  readonly unauthorizedAccess: string;
  /** Sorry, You are logged out. Please sign in to continue. */
  readonly unauthorizedDescription: string;
  /** Under Maintenance */
  readonly underMaintenance: string;
  /** We've added exciting new features and improvements. Update now to continue using {appName}! */
  updateDescription(values: { appName: string }): string;
  updateDescription(appName: string): string;
  /** Update Now */
  readonly updateNow: string;
  // Language list (title and description above the list of languages; its button uses `continueButton`)
  /** Select Language */
  readonly selectLanguage: string;
  /** Select the language you want to use in the app */
  readonly selectLanguageDescription: string;
  // Name sheet (the sheet that asks for a display name; the personal-details form uses the same texts)
  /** Display Name */
  readonly displayName: string;
  /** Enter your display name */
  readonly enterDisplayName: string;
  /** Enter your name to create personalized voice narrations and unique status content just for you! */
  readonly nameInputDescription: string;
  /** Name should be at least {min} characters long */
  nameLengthValidation(values: { min: number }): string;
  nameLengthValidation(min: number): string;
  /** Please enter your name */
  readonly pleaseEnterName: string;
  // Help-and-support sheet (with `phoneNumber` and `pleaseEnterAValidPhoneNumber`)
  /** How can we help you? */
  readonly howCanWeHelpYou: string;
  /** Please describe your issue in detail */
  readonly pleaseDescribeYourIssueInDetail: string;
  /** Send */
  readonly send: string;
  // External links
  /** Could not launch {url} */
  couldNotLaunchUrl(values: { url: string }): string;
  couldNotLaunchUrl(url: string): string;
  // Category kinds (the readable name of each kind of category)
  /** Baba ji */
  readonly babaji: string;
  /** Buddhist God */
  readonly categoryTypeBuddhistGod: string;
  /** Christian God */
  readonly categoryTypeChristianGod: string;
  /** Add photo of others */
  readonly categoryTypeCustomImage: string;
  /** Emotional relation */
  readonly categoryTypeEmotions: string;
  /** Festivals */
  readonly categoryTypeFestival: string;
  /** Hindu God */
  readonly categoryTypeHinduGod: string;
  /** Temple */
  readonly categoryTypeHinduTemple: string;
  /** Jain God */
  readonly categoryTypeJainGod: string;
  /** Daily greetings */
  readonly categoryTypeMorningEveningNight: string;
  /** Daily quotes */
  readonly categoryTypeMotivationGoodThoughts: string;
  /** Other */
  readonly categoryTypeNone: string;
  /** Politics */
  readonly categoryTypePolitics: string;
  /** Regional God */
  readonly categoryTypeRegionalGod: string;
  /** Sikh God */
  readonly categoryTypeSikhGod: string;
  /** Today's special */
  readonly categoryTypeTodaySpecial: string;
  /** Weekly days */
  readonly categoryTypeWeekDay: string;
  /** Real Heros */
  readonly heros: string;
  // Home header and search field
  /** Earn Money */
  readonly headerEarnTitle: string;
  /** Search */
  readonly headerSearchTitle: string;
  /** Store */
  readonly headerStoreTitle: string;
  /** Search Good Morning, Festivals, and more... */
  readonly searchHint: string;
  /** Settings */
  readonly settings: string;
  // Home category list, political-party tile, empty state and the exit dialog
  /** Change Party */
  readonly changeParty: string;
  /** Exit */
  readonly exit: string;
  /** Help us improve the app by sending your suggestions */
  readonly helpImproveApp: string;
  /** Leaving So Soon? */
  readonly leavingSoSoon: string;
  /** My Mandir */
  readonly myMandir: string;
  /** No categories found */
  readonly noCategories: string;
  /** Politics */
  readonly politics: string;
  /** Remove Party */
  readonly removePoliticalParty: string;
  /** Stay */
  readonly stay: string;
  /** Suggest new category */
  readonly suggestNewCategory: string;
  /** View All Categories */
  readonly viewAllCategories: string;
  /** We'll miss you! Are you sure you want to exit? */
  readonly weLLMissYouAreYouSureYouWantToExit: string;
  // Category home header (its store button uses `headerStoreTitle`)
  /** Back */
  readonly categoryHomeBack: string;
  /** Frame */
  readonly frame: string;
  /** Mandir */
  readonly mandir: string;
  /** Voice */
  readonly voice: string;
  // Design list and design item (actions, placeholders of the frame layer, progress and outcome messages of download and share)
  /** + Add photo */
  readonly addCustomImage: string;
  /** Advertisement */
  readonly advertisement: string;
  /** Brewing your visual potion... */
  readonly brewingVisualPotion: string;
  /** Download */
  readonly download: string;
  /** Failed to capture the magical foreground image */
  readonly failedToCaptureImage: string;
  /** Failed to download. Trying to share instead. */
  readonly failedToDownloadTryingToShare: string;
  /** Failed to share media */
  readonly failedToShareMedia: string;
  /** Failed to share. Please try again. */
  readonly failedToShareTryAgain: string;
  /** Go to top */
  readonly goToTop: string;
  /** Magic in Progress */
  readonly magicInProgress: string;
  /** Media downloaded successfully. */
  readonly mediaDownloadedSuccessfully: string;
  /** Media shared successfully. */
  readonly mediaSharedSuccessfully: string;
  /** + Add\nYour Photo */
  readonly plusAddYourPhoto: string;
  /** Share */
  readonly share: string;
  /** The video enchantment spell failed */
  readonly videoEnchantmentFailed: string;
  // Custom text screen
  /** Add Text */
  readonly addText: string;
  /** Okay */
  readonly okay: string;
  /** + Add text here */
  readonly tapToAddText: string;
  /** Type here... */
  readonly typeHere: string;
  // Suggestion screen
  /** Enter your suggestion here */
  readonly enterSuggestion: string;
  /** Error: {message} */
  errorWithMessage(values: { message: string }): string;
  errorWithMessage(message: string): string;
  /** Go Back */
  readonly goBack: string;
  /** Submit */
  readonly submit: string;
  /** 😊 Thank you for your suggestion! We will review it shortly. */
  readonly suggestionThankYou: string;
  /** Suggest new category! */
  readonly suggestNewCategoryTitle: string;
  // Media dialogs and sharing (background removal steps, voice generation, media view error, photo cropper title, the invitation text shared with the app link)
  /** Adding final touches... */
  readonly addingFinalTouches: string;
  /** Adjust your photo */
  readonly adjustYourPhoto: string;
  /** Analyzing image patterns... */
  readonly analyzingImagePatterns: string;
  /** Detecting objects and edges... */
  readonly detectingObjectsAndEdges: string;
  /** Generating Voice */
  readonly generatingVoice: string;
  /** Refining edge details... */
  readonly refiningEdgeDetails: string;
  /** Removing Background */
  readonly removingBackground: string;
  /** Removing background elements... */
  readonly removingBackgroundElements: string;
  /** Check out {appName} app! It's a great way to create and share your status with friends and family.\n\nDownload it now: {link}\n\nInvite Code: {inviteCode} */
  shareAppInvitation(values: { appName: string; link: string; inviteCode: string }): string;
  shareAppInvitation(appName: string, link: string, inviteCode: string): string;
  /** Unable to load content\nPlease try again or restart app! */
  readonly unableToLoadContentPleaseTryAgainOrRestartApp: string;
  // Welcome screen (sign-in buttons, feature lines, the store variant of the header with its category names, and the terms line under the buttons)
  /** and */
  readonly and: string;
  /** By continuing, you agree to our */
  readonly byContinuingYouAgree: string;
  /** Daily inspirational Suvichar quotes */
  readonly dailyInspirationalQuotes: string;
  /** Daily motivational content */
  readonly dailyMotivationalContent: string;
  /** Exclusive AI-created video content */
  readonly exclusiveAiVideoContent: string;
  /** Login with Google */
  readonly loginWithGoogle: string;
  /** Login with Phone */
  readonly loginWithPhone: string;
  /** Personalize with your photo and name */
  readonly personalizeWithPhotoAndName: string;
  /** Share beautiful morning greetings with quotes */
  readonly shareBeautifulMorningGreetings: string;
  /** Store by {appName} */
  storeBy(values: { appName: string }): string;
  storeBy(appName: string): string;
  /** Accessories */
  readonly storeCategoryAccessories: string;
  /** Desi Food */
  readonly storeCategoryDesiFood: string;
  /** Home Decor */
  readonly storeCategoryHomeDecor: string;
  /** Photo Frames */
  readonly storeCategoryPhotoFrames: string;
  /** Statues */
  readonly storeCategoryStatues: string;
  /** T-Shirts */
  readonly storeCategoryTShirts: string;
  /** Quality Products for Your Home & Lifestyle */
  readonly storeQualityProducts: string;
  /** Terms of Service */
  readonly termsOfService: string;
  /** Unique AI-generated photos and videos */
  readonly uniqueAiGeneratedContent: string;
  // Phone sign-in and code check
  /** Create beautiful status with ease */
  readonly createBeautifulStatus: string;
  /** Enter OTP */
  readonly enterOTP: string;
  /** Enter the OTP sent to your phone number */
  readonly enterOTPSentToPhone: string;
  /** Enter your phone number */
  readonly enterYourPhoneNumber: string;
  /** Please enter a valid OTP */
  readonly invalidOTP: string;
  /** Invalid OTP. Please try again. */
  readonly invalidOTPTryAgain: string;
  /** Please enter a valid phone number */
  readonly invalidPhoneNumber: string;
  /** SMS to */
  readonly smsTo: string;
  /** Verify with OTP */
  readonly verifyWithOTP: string;
  /** Welcome to {appName} */
  welcomeToKelvora(values: { appName: string }): string;
  welcomeToKelvora(appName: string): string;
  // Account-type choice
  /** Business name */
  readonly businessName: string;
  /** Business use */
  readonly businessUse: string;
  /** Please choose your purpose */
  readonly customizeTemplatesDescription: string;
  /** Using {appName} for */
  howWillYouUseKelvora(values: { appName: string }): string;
  howWillYouUseKelvora(appName: string): string;
  /** Personal use */
  readonly personalUse: string;
  /** Your Address */
  readonly yourAddress: string;
  /** Your business logo/photo and name */
  readonly yourBusinessLogoAndName: string;
  /** Your Name */
  readonly yourName: string;
  /** Your photo and name */
  readonly yourPhotoAndName: string;
  // Personal and business details forms (fields, validation texts, optional sections, generated voices, invite-code link)
  /** + Advance Details */
  readonly advanceDetailsButton: string;
  /** Advance Details */
  readonly advanceDetailsTitle: string;
  /** Build your profile */
  readonly buildYourProfile: string;
  /** + Business Address */
  readonly businessAddressButton: string;
  /** Business Address */
  readonly businessAddressTitle: string;
  /** Name should be at least {min} characters long */
  businessNameLengthValidation(values: { min: number }): string;
  businessNameLengthValidation(min: number): string;
  /** Name should not exceed {max} characters */
  businessNameMaxLengthValidation(values: { max: number }): string;
  businessNameMaxLengthValidation(max: number): string;
  /** Please enter your business name */
  readonly businessNameRequired: string;
  /** Please enter your name */
  readonly businessNameValidation: string;
  /** Business tagline (optional) */
  readonly businessTagline: string;
  /** City (optional) */
  readonly city: string;
  /** City should not exceed {max} characters */
  cityMaxLengthValidation(values: { max: number }): string;
  cityMaxLengthValidation(max: number): string;
  /** Voice will not be generated due to high traffic. For voice generation, please try after some time. */
  readonly elevenLabsVoiceGenerationLimit: string;
  /** Email Address (optional) */
  readonly emailAddress: string;
  /** Female Voice */
  readonly femaleVoice: string;
  /** Have an invite code? */
  readonly haveInviteCode: string;
  /** Invalid email address */
  readonly invalidEmailAddress: string;
  /** Invalid website address */
  readonly invalidWebsiteAddress: string;
  /** Male Voice */
  readonly maleVoice: string;
  /** Name should not exceed {max} characters */
  nameMaxLengthValidation(values: { max: number }): string;
  nameMaxLengthValidation(max: number): string;
  /** Phone number should not be more than {max} digits long */
  phoneNumberMaxLengthValidation(values: { max: number }): string;
  phoneNumberMaxLengthValidation(max: number): string;
  /** Phone number should be at least {min} digits long */
  phoneNumberMinLengthValidation(values: { min: number }): string;
  phoneNumberMinLengthValidation(min: number): string;
  /** Pincode (optional) */
  readonly pincode: string;
  /** Pincode should be {length} characters long */
  pincodeValidation(values: { length: number }): string;
  pincodeValidation(length: number): string;
  /** Please provide your business details to continue */
  readonly provideBusinessDetails: string;
  /** Please provide your details to continue */
  readonly provideDetailsToContinue: string;
  /** Remove Background? */
  readonly removeBackground: string;
  /** Secondary Phone Number (optional) */
  readonly secondaryPhoneNumber: string;
  /** State (optional) */
  readonly state: string;
  /** State should not exceed {max} characters */
  stateMaxLengthValidation(values: { max: number }): string;
  stateMaxLengthValidation(max: number): string;
  /** Street address (optional) */
  readonly streetAddress: string;
  /** Street address should not be more than {max} characters long */
  streetAddressMaxLengthValidation(values: { max: number }): string;
  streetAddressMaxLengthValidation(max: number): string;
  /** Street address should be at least {min} characters long */
  streetAddressValidation(values: { min: number }): string;
  streetAddressValidation(min: number): string;
  /** Tagline should not be more than {max} characters long */
  taglineMaxLengthValidation(values: { max: number }): string;
  taglineMaxLengthValidation(max: number): string;
  /** Tagline should be at least {min} characters long */
  taglineValidation(values: { min: number }): string;
  taglineValidation(min: number): string;
  /** Website (optional) */
  readonly website: string;
  // Poster languages (onboarding and profile) and the profile's app-language screen
  /** Choose template languages */
  readonly choosePosterLanguages: string;
  /** You can choose multiple languages, we will show you templates and frames in these languages. */
  readonly choosePosterLanguagesDescription: string;
  /** An error occurred while saving your language preferences. Please try again. */
  readonly posterLanguageSelectionError: string;
  /** Save */
  readonly save: string;
  /** Please select at least one language */
  readonly selectAtLeastOneLanguage: string;
  /** Template languages */
  readonly templateLanguages: string;
  // Political party dialogs
  /** Error removing political party */
  readonly errorRemovingPoliticalParty: string;
  /** No parties available */
  readonly noPartiesAvailable: string;
  /** Political party removed successfully */
  readonly politicalPartyRemovedSuccessfully: string;
  /** Political party selected successfully */
  readonly politicalPartySelectedSuccessfully: string;
  /** Are you sure you want to remove the political party? */
  readonly removePoliticalPartyConfirmation: string;
  /** Select Political Party */
  readonly selectPoliticalParty: string;
  // Profile menu and logout confirmation
  /** About App */
  readonly aboutApp: string;
  /** Add\nPhoto */
  readonly addPhoto: string;
  /** App Language */
  readonly appLanguage: string;
  /** Change Theme */
  readonly changeTheme: string;
  /** Delete Account */
  readonly deleteAccount: string;
  /** Edit Profile */
  readonly editProfile: string;
  /** Feedback */
  readonly feedbackOptionTitle: string;
  /** Give us your valuable feedback */
  readonly giveFeedback: string;
  /** Help & Support */
  readonly helpAndSupport: string;
  /** Invite Code */
  readonly inviteCodeTitle: string;
  /** Invite your friends and earn money */
  readonly inviteYourFriendAndEarnMoney: string;
  /** Know more about us. Privacy Policy, Terms & Conditions. */
  readonly knowMoreAboutUs: string;
  /** Logout */
  readonly logout: string;
  /** Are you sure you want to log out? */
  readonly logoutConfirmationMessage: string;
  /** Logout */
  readonly logoutConfirmationTitle: string;
  /** Shared by your friend */
  readonly sharedByYourFriend: string;
  /** WhatsApp Help Center */
  readonly whatsAppHelpCenter: string;
  // Switch-account-type dialog
  /** Switching account type will refresh your dashboard and settings. You will be able to add address, phone number, email etc. */
  readonly accountTypeSwitchBusinessDescription: string;
  /** Switching account type will refresh your dashboard and settings. */
  readonly accountTypeSwitchPersonalDescription: string;
  /** Switch */
  readonly switchText: string;
  /** Switch to business account */
  readonly switchToBusinessAccount: string;
  /** Switch to personal account */
  readonly switchToPersonalAccount: string;
  /** User type changed successfully */
  readonly userTypeChangedSuccessfully: string;
  /** You are currently using a business account */
  readonly youAreCurrentlyUsingBusinessAccount: string;
  /** You are currently using a personal account */
  readonly youAreCurrentlyUsingPersonalAccount: string;
  // Theme screen
  /** Choose Your Mood! */
  readonly chooseYourMood: string;
  /** Dark */
  readonly darkMode: string;
  /** Cool and mysterious! */
  readonly darkModeDescription: string;
  /** Light */
  readonly lightMode: string;
  /** Bright and cheerful! */
  readonly lightModeDescription: string;
  /** System */
  readonly systemTheme: string;
  /** Let your device decide! */
  readonly systemThemeDescription: string;
  // Feedback screen (its profile entry is `feedbackOptionTitle` with `giveFeedback`)
  /** Error: {message} */
  feedbackErrorWithMessage(values: { message: string }): string;
  feedbackErrorWithMessage(message: string): string;
  /** Enter your feedback here */
  readonly feedbackInputHint: string;
  /** Feedback */
  readonly feedbackScreenTitle: string;
  /** Submit */
  readonly feedbackSubmit: string;
  /** 😊 Thank you for your feedback! We appreciate your input. */
  readonly feedbackThankYou: string;
  // About screen
  /** {appName} is a simple template and poster creation app. You can download photos and videos of different kinds with your own or business details. */
  aboutAppDescription(values: { appName: string }): string;
  aboutAppDescription(appName: string): string;
  /** Kelvora */
  readonly appName: string;
  /** Privacy Policy */
  readonly privacyPolicy: string;
  /** Terms & Conditions */
  readonly termsAndConditions: string;
  // Delete-account screen
  /** This action is irreversible. Once you delete your account: */
  readonly accountDeletionIrreversible: string;
  /** All your account details will be permanently removed */
  readonly accountDetailsRemoved: string;
  /** To confirm deletion, please answer this question: */
  readonly confirmDeletionQuestion: string;
  /** Delete My Account */
  readonly deleteMyAccount: string;
  /** Enter your answer */
  readonly enterYourAnswer: string;
  /** Warning: Account Deletion */
  readonly warningAccountDeletion: string;
  // Store home, store disabled screen, categories, product lists and search
  /** Please check back later for available categories */
  readonly checkBackLaterForCategories: string;
  /** Check back later for new products */
  readonly checkBackLaterForProducts: string;
  /** Clear Search */
  readonly clearSearch: string;
  /** Coming Soon */
  readonly comingSoon: string;
  /** No Categories Available */
  readonly noCategoriesAvailable: string;
  /** No products match your search */
  readonly noProductsMatchSearch: string;
  /** No subcategories available */
  readonly noSubcategoriesAvailable: string;
  /** Oops! Something went wrong */
  readonly oopsSomethingWentWrong: string;
  /** Products */
  readonly products: string;
  /** Refresh */
  readonly refresh: string;
  /** Categories */
  readonly storeAllCategories: string;
  /** All Products */
  readonly storeAllProducts: string;
  /** Categories */
  readonly storeCategories: string;
  /** Failed to load categories */
  readonly storeFailedToLoadCategories: string;
  /** Failed to load products */
  readonly storeFailedToLoadProducts: string;
  /** My Orders */
  readonly storeMyOrders: string;
  /** No products available */
  readonly storeNoProductsAvailable: string;
  /** Search products */
  readonly storeSearchProducts: string;
  /** Our online store is under construction.\nWe're crafting something special for you. */
  readonly storeUnderConstruction: string;
  /** Try Again */
  readonly tryAgain: string;
  /** Try a different search term or category */
  readonly tryDifferentSearchTerm: string;
  // Product details, custom print and reviews
  /** Customer Reviews */
  readonly customerReviews: string;
  /** Description */
  readonly description: string;
  /** Dimensions */
  readonly dimensions: string;
  /** {value} cm */
  dimensionsUnit(values: { value: string }): string;
  dimensionsUnit(value: string): string;
  /** 1 Rating */
  readonly oneRating: string;
  /** Out of Stock */
  readonly outOfStock: string;
  /** We are working to restock this item soon. Please check back later. */
  readonly outOfStockMessage: string;
  /** Physical Properties */
  readonly physicalProperties: string;
  /** Rating Distribution */
  readonly ratingDistribution: string;
  /** Ratings & Reviews */
  readonly ratingsAndReviews: string;
  /** {count} Ratings */
  ratingWithCount(values: { count: number }): string;
  ratingWithCount(count: number): string;
  /** Replace image */
  readonly replaceImage: string;
  /** Size */
  readonly sizeText: string;
  /** Specifications */
  readonly specifications: string;
  /** Add to Cart */
  readonly storeAddToCart: string;
  /** Only {count} item left! Hurry up! */
  storeOnlyItemsLeft(values: { count: number }): string;
  storeOnlyItemsLeft(count: number): string;
  /** Product Details */
  readonly storeProductDetails: string;
  /** Failed to submit review: {error} */
  storeProductReviewSubmitError(values: { error: string }): string;
  storeProductReviewSubmitError(error: string): string;
  /** Review submitted successfully */
  readonly storeProductReviewSubmitSuccess: string;
  /** View Cart */
  readonly storeViewCart: string;
  /** Submit Review */
  readonly submitReview: string;
  /** Upload your image */
  readonly uploadYourImage: string;
  /** Weight */
  readonly weightLabel: string;
  /** {weight} grams */
  weightUnit(values: { weight: string }): string;
  weightUnit(weight: string): string;
  /** Write a Review */
  readonly writeAReview: string;
  /** Write your review here */
  readonly writeReviewHere: string;
  /** Your Review •  */
  readonly yourReview: string;
  // Cart (items, delivery address section, amounts, placing the order)
  /** Add Delivery Address */
  readonly addDeliveryAddress: string;
  /** Failed to add delivery address */
  readonly addDeliveryAddressFailed: string;
  /** Add some awesome items to make it happy! */
  readonly addItemsToMakeHappy: string;
  /** Add New */
  readonly addNew: string;
  /** Cart */
  readonly cart: string;
  /** Cash on Delivery Charges */
  readonly cashOnDeliveryCharges: string;
  /** Failed to delete delivery address */
  readonly deleteDeliveryAddressFailed: string;
  /** Delivery Address */
  readonly deliveryAddress: string;
  /** Delivery Charges */
  readonly deliveryCharges: string;
  /** Failed to fetch delivery charges */
  readonly deliveryChargesFetchFailed: string;
  /** Free Delivery */
  readonly freeDelivery: string;
  /** GST ({percent}%) */
  gstWithPercentage(values: { percent: string }): string;
  gstWithPercentage(percent: string): string;
  /** Items Total (without GST) */
  readonly itemsTotalWithoutGST: string;
  /** Loading delivery addresses... */
  readonly loadingAddresses: string;
  /** Loading delivery charges... */
  readonly loadingDeliveryCharges: string;
  /** You can only order maximum {count} item. */
  maximumStockLimitReached(values: { count: number }): string;
  maximumStockLimitReached(count: number): string;
  /** Failed to create order */
  readonly orderCreateFailed: string;
  /** Order placed successfully */
  readonly orderPlacedSuccessfully: string;
  /** Payment failed */
  readonly paymentFailed: string;
  /** Pincode {pincode} is not serviceable at the moment. Please try a different address. */
  pincodeNotServiceable(values: { pincode: string }): string;
  pincodeNotServiceable(pincode: string): string;
  /** Place Order */
  readonly placeOrder: string;
  /** Processing your order... */
  readonly processingOrder: string;
  /** Size: {size} */
  size(values: { size: string }): string;
  size(size: string): string;
  /** Sorry, we do not deliver to this location */
  readonly sorryNoDelivery: string;
  /** Start Shopping */
  readonly startShopping: string;
  /** Total Payable */
  readonly totalPayable: string;
  /** Your cart is feeling empty */
  readonly yourCartIsEmpty: string;
  // Delivery address sheet (fields and validation texts)
  /** City */
  readonly cityRequired: string;
  /** Full Name */
  readonly fullName: string;
  /** Phone number is required */
  readonly phoneNumberRequired: string;
  /** Pincode */
  readonly pincodeRequired: string;
  /** PIN code is required */
  readonly pinCodeRequired: string;
  /** Please select a state */
  readonly pleaseSelectState: string;
  /** State */
  readonly stateRequired: string;
  /** Street / House / Building */
  readonly streetHouseBuilding: string;
  /** Submit Address */
  readonly submitAddress: string;
  /** Enter a valid 10-digit phone number */
  readonly validPhoneNumberFormat: string;
  /** Enter a valid 6-digit PIN code */
  readonly validPinCodeFormat: string;
  // Orders: list with its filter, order card, order details and the cancel and delete actions with their confirmations
  /** Cash on Delivery */
  readonly cashOnDelivery: string;
  /** No */
  readonly no: string;
  /** Orders */
  readonly orders: string;
  /** Paid Online */
  readonly paidOnline: string;
  /** Active */
  readonly storeActive: string;
  /** Cancelling... */
  readonly storeCancellingOrder: string;
  /** Cancel Order */
  readonly storeCancelOrder: string;
  /** Completed */
  readonly storeCompleted: string;
  /** {count} product(s) */
  storeCountProducts(values: { count: number }): string;
  storeCountProducts(count: number): string;
  /** Custom Design */
  readonly storeCustomDesign: string;
  /** Delete Order */
  readonly storeDeleteOrder: string;
  /** Deleting... */
  readonly storeDeletingOrder: string;
  /** {percent}% off */
  storeDiscountPercent(values: { percent: string }): string;
  storeDiscountPercent(percent: string): string;
  /** Failed */
  readonly storeFailed: string;
  /** GST (Included) */
  readonly storeGstIncluded: string;
  /** HSN: {code} */
  storeHsnCode(values: { code: string }): string;
  storeHsnCode(code: string): string;
  /** Incl. {percent}% GST */
  storeIncludesGst(values: { percent: string }): string;
  storeIncludesGst(percent: string): string;
  /** Invoice is Sent on your email, please check your email for the invoice */
  readonly storeInvoiceEmailMessage: string;
  /** Item Total */
  readonly storeItemTotal: string;
  /** Loading order details... */
  readonly storeLoadingOrderDetails: string;
  /** Make Payment */
  readonly storeMakePayment: string;
  /** No orders found */
  readonly storeNoOrdersFound: string;
  /** Online Payment */
  readonly storeOnlinePayment: string;
  /** Are you sure you want to cancel this order? This action cannot be undone. */
  readonly storeOrderCancelConfirmation: string;
  /** Order cancelled successfully */
  readonly storeOrderCancelledSuccessfully: string;
  /** Cancel Order */
  readonly storeOrderCancelTitle: string;
  /** Are you sure you want to delete this order? This action cannot be undone. */
  readonly storeOrderDeleteConfirmation: string;
  /** Order deleted successfully */
  readonly storeOrderDeletedSuccessfully: string;
  /** Delete Order */
  readonly storeOrderDeleteTitle: string;
  /** Your order will be delivered within 5-7 business days */
  readonly storeOrderDeliveryTime: string;
  /** Order Details */
  readonly storeOrderDetails: string;
  /** An error occurred while loading order details */
  readonly storeOrderDetailsError: string;
  /** Order #{number} */
  storeOrderNumberLabel(values: { number: string }): string;
  storeOrderNumberLabel(number: string): string;
  /** Order Summary */
  readonly storeOrderSummary: string;
  /** Payment failed: There was an issue with your payment. */
  readonly storePaymentFailedMessage: string;
  /** Payment Pending */
  readonly storePaymentPending: string;
  /** Payment pending: Your order will be processed after payment is confirmed. */
  readonly storePaymentPendingMessage: string;
  /** Products ({count}) */
  storeProductsCount(values: { count: number }): string;
  storeProductsCount(count: number): string;
  /** Qty: {quantity} */
  storeQuantity(values: { quantity: number }): string;
  storeQuantity(quantity: number): string;
  /** Subtotal */
  readonly storeSubtotal: string;
  /** Unit Price */
  readonly storeUnitPrice: string;
  /** Total Amount */
  readonly totalAmount: string;
  /** Yes */
  readonly yes: string;
  // Checkout (full-screen progress, payment outcome, billing phone sheet, cash-on-delivery confirmation)
  /** Billing Details */
  readonly billingDetails: string;
  /** You are about to place a Cash on Delivery order. You will need to pay ₹{amount} when your order is delivered. */
  cashOnDeliveryConfirmation(values: { amount: string }): string;
  cashOnDeliveryConfirmation(amount: string): string;
  /** Confirm Order */
  readonly confirmOrder: string;
  /** Failed to initiate purchase */
  readonly failedToInitiatePurchase: string;
  /** Please provide your phone number so we can send you the bill. */
  readonly pleaseProvidePhoneNumberForBill: string;
  /** We are processing your purchase, Please don't close the app */
  readonly processingPurchaseMessage: string;
  /** Processing */
  readonly processingPurchaseTitle: string;
  /** Transaction failed, please try again */
  readonly transactionFailedPleaseTryAgain: string;
  /** Transaction not found, please try again */
  readonly transactionNotFoundPleaseTryAgain: string;
  // Earning home (get-started page, enabled page with summary, balance and withdraw section, commission information, paused page)
  /** Available Balance */
  readonly availableBalance: string;
  /** Bank Account */
  readonly bankAccount: string;
  /** Commission Information */
  readonly commissionInformation: string;
  /** Invite friends to join {appName} and earn commission on their purchases. The more they spend, the more you earn! With our generous commission structure, you can maximize your earnings! */
  earningDescription(values: { appName: string }): string;
  earningDescription(appName: string): string;
  /** Earnings Paused */
  readonly earningsPaused: string;
  /** We've temporarily paused the earning feature. */
  readonly earningsPausedPrimary: string;
  /** Please check back after some time. */
  readonly earningsPausedSecondary: string;
  /** Earn With {appName} */
  earnWith(values: { appName: string }): string;
  earnWith(appName: string): string;
  /** How to earn? */
  readonly howToEarn: string;
  /** Loading... */
  readonly loading: string;
  /** Minimum withdrawal: ₹{amount} */
  minimumWithdrawal(values: { amount: number }): string;
  minimumWithdrawal(amount: number): string;
  /** Get {percent}% commission on every other purchase. */
  otherPurchaseCommission(values: { percent: number }): string;
  otherPurchaseCommission(percent: number): string;
  /** Other Purchases */
  readonly otherPurchases: string;
  /** Premium Membership */
  readonly premiumMembership: string;
  /** Get {percent}% commission on every premium membership purchase. */
  premiumMembershipCommission(values: { percent: number }): string;
  premiumMembershipCommission(percent: number): string;
  /** Share app link */
  readonly shareAppLink: string;
  /** Sharing code copied to clipboard */
  readonly sharingCodeCopied: string;
  /** Start Earning Now */
  readonly startEarningNow: string;
  /** Get {percent}% commission on every store purchase. */
  storePurchaseCommission(values: { percent: number }): string;
  storePurchaseCommission(percent: number): string;
  /** Store Purchases */
  readonly storePurchases: string;
  /** Temple Membership */
  readonly templeMembership: string;
  /** Get {percent}% commission on every temple membership purchase. */
  templeMembershipCommission(values: { percent: number }): string;
  templeMembershipCommission(percent: number): string;
  /** Total Earnings */
  readonly totalEarnings: string;
  /** Transactions */
  readonly transactions: string;
  /** Withdraw */
  readonly withdraw: string;
  /** Withdrawals */
  readonly withdrawals: string;
  /** Your Earning Path */
  readonly yourEarningPath: string;
  // Transaction and withdrawal lists, withdrawal details sheet and withdrawal confirmation
  /** Account Holder */
  readonly accountHolder: string;
  /** Account Number */
  readonly accountNumber: string;
  /** Amount will be deposited to account {account} within the next 24 hours. */
  amountDepositMessage(values: { account: string }): string;
  amountDepositMessage(account: string): string;
  /** Amount refunded to your balance */
  readonly amountRefunded: string;
  /** Bank Account Details */
  readonly bankAccountDetails: string;
  /** Bank Name */
  readonly bankName: string;
  /** Bank Transfer */
  readonly bankTransfer: string;
  /** Close */
  readonly close: string;
  /** Completed */
  readonly completed: string;
  /** Failed */
  readonly failed: string;
  /** Failed reason: {reason} */
  failedReasonPrefix(values: { reason: string }): string;
  failedReasonPrefix(reason: string): string;
  /** IFSC Code */
  readonly ifscCode: string;
  /** Load More */
  readonly loadMore: string;
  /** No Referral Earnings Yet */
  readonly noReferralEarningsYet: string;
  /** No Withdrawals Yet */
  readonly noWithdrawalsYet: string;
  /** Paid on */
  readonly paidOn: string;
  /** Paid on {date} */
  paidOnDate(values: { date: string }): string;
  paidOnDate(date: string): string;
  /** Payment Details */
  readonly paymentDetails: string;
  /** Payment Method */
  readonly paymentMethod: string;
  /** Your withdrawal will be processed within 24 hours of request. */
  readonly processingTimeMessage: string;
  /** You'll earn rewards when people use your invite code to make purchases. Share your code with friends to start earning! */
  readonly referralEarningsDescription: string;
  /** Requested on */
  readonly requestedOn: string;
  /** Transaction ID */
  readonly transactionID: string;
  /** Transaction ID: {id} */
  transactionIdValue(values: { id: string }): string;
  transactionIdValue(id: string): string;
  /** Other */
  readonly transactionSourceOther: string;
  /** Store Purchases */
  readonly transactionSourceStore: string;
  /** Premium Membership */
  readonly transactionSourceSubscription: string;
  /** Temple Membership */
  readonly transactionSourceTempleMembership: string;
  /** UPI Details */
  readonly upiDetails: string;
  /** UPI ID */
  readonly upiID: string;
  /** UPI Name */
  readonly upiName: string;
  /** UPI Payment */
  readonly upiPayment: string;
  /** Withdrawal Details */
  readonly withdrawalDetails: string;
  /** When you withdraw your earnings, your withdrawal history will appear here. */
  readonly withdrawalHistoryMessage: string;
  /** Withdrawal Information */
  readonly withdrawalInformation: string;
  /** Withdrawal Requested */
  readonly withdrawalRequested: string;
  // Bank and UPI details form (fields and validation texts)
  /** Account number should contain only digits */
  readonly accountNumberDigitsError: string;
  /** Account Number */
  readonly accountNumberFieldLabel: string;
  /** Account number should be between 8 and 18 digits */
  readonly accountNumberLengthError: string;
  /** Bank Account Setup */
  readonly bankAccountSetup: string;
  /** Please provide your banking details below to receive payments securely. Your information is encrypted and will only be used for processing earnings transfers. */
  readonly bankDetailsDescription: string;
  /** Bank details updated successfully */
  readonly bankDetailsUpdateSuccess: string;
  /** Bank Name */
  readonly bankNameFieldLabel: string;
  /** Bank name should be at least 3 characters long */
  readonly bankNameMinLengthError: string;
  /** Enter your Account Number */
  readonly enterYourAccountNumber: string;
  /** Enter your Bank Name */
  readonly enterYourBankName: string;
  /** Enter your IFSC */
  readonly enterYourIfsc: string;
  /** Enter your Name */
  readonly enterYourName: string;
  /** Enter your UPI */
  readonly enterYourUpi: string;
  /** This field is required */
  readonly fieldRequired: string;
  /** IFSC */
  readonly ifscFieldLabel: string;
  /** Name */
  readonly nameFieldLabel: string;
  /** Name should be at least 2 characters long */
  readonly nameMinLengthError: string;
  /** Save Bank Details */
  readonly saveBankDetails: string;
  /** UPI */
  readonly upiFieldLabel: string;
  /** Please enter a valid bank name */
  readonly validBankNameError: string;
  /** Please enter a valid IFSC code (e.g., SBIN0123456) */
  readonly validIfscError: string;
  /** Please enter a valid name */
  readonly validNameError: string;
  /** Please enter a valid UPI ID (e.g., username@bankname) */
  readonly validUpiError: string;
  // Invite-code form and display
  /** Active Invite Code */
  readonly activeInviteCode: string;
  /** Add Invite Code */
  readonly addInviteCode: string;
  /** Enter Your Invite Code */
  readonly enterYourInviteCode: string;
  /** Please enter an invite code */
  readonly inviteCodeEmpty: string;
  /** Invalid invite code format (only digits and letters a-f allowed) */
  readonly inviteCodeFormatError: string;
  /** Enter your 11-character code */
  readonly inviteCodeHint: string;
  /** Invite Code */
  readonly inviteCodeLabel: string;
  /** Invite code must be 11 characters long */
  readonly inviteCodeLengthError: string;
  /** Successfully linked to your account */
  readonly inviteCodeLinkedSuccess: string;
  /** This code cannot be changed or removed once added to your account. */
  readonly inviteCodePermanent: string;
  /** WARNING: You cannot change or remove this invite code once it's added to your account. Please ensure it is correct. */
  readonly inviteCodeWarning: string;
  /** Invited code added successfully */
  readonly invitedCodeAddedSuccessfully: string;
  // Temple donation sheet and the music progress dialog
  /** Amount cannot exceed 100000 */
  readonly amountCannotExceed100000: string;
  /** Amount must be greater than 0 */
  readonly amountMustBeGreaterThan0: string;
  /** Custom Amount */
  readonly customAmount: string;
  /** Donate Now */
  readonly donateNow: string;
  /** Donation Box */
  readonly donationBox: string;
  /** Enter amount */
  readonly enterAmount: string;
  /** Generating Music */
  readonly generatingMusic: string;
  /** Please enter an amount */
  readonly pleaseEnterAnAmount: string;
  /** Please enter a valid amount */
  readonly pleaseEnterAValidAmount: string;
  /** This may take a moment */
  readonly thisMayTakeAMoment: string;
  /** View Your Donation Badge */
  readonly viewYourDonationBadge: string;
  // Donation badges (level names, badge cards, progress and sharing)
  /** Annadatta */
  readonly annadatta: string;
  /** Complete */
  readonly complete: string;
  /** Daan Veer */
  readonly daanVeer: string;
  /** Dharma Mitra */
  readonly dharmaMitra: string;
  /** Dharma Rakshak */
  readonly dharmaRakshak: string;
  /** Future Milestones */
  readonly futureMilestones: string;
  /** Karma Yogi */
  readonly karmaYogi: string;
  /** Mahadaani */
  readonly mahadaani: string;
  /** Maximum Level Achieved! 🎉 */
  readonly maximumLevelAchieved: string;
  /** My Donations */
  readonly myDonations: string;
  /** Next Achievement */
  readonly nextAchievement: string;
  /** No donation data available */
  readonly noDonationData: string;
  /** No temples available */
  readonly noTemplesAvailable: string;
  /** Remaining */
  readonly remaining: string;
  /** Seva Ratna */
  readonly sevaRatna: string;
  /** Share Badge */
  readonly shareBadge: string;
  /** Target */
  readonly target: string;
  /** Total Contribution */
  readonly totalContribution: string;
  /** Unable to share, please try again later! */
  readonly unableToShare: string;
  /** Verified Donor */
  readonly verifiedDonor: string;
  /** Vishwa Bandhu */
  readonly vishwaBandhu: string;
  /** You're among our top supporters! */
  readonly youAreAmongOurTopSupporters: string;
}
