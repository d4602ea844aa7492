/**
 * The key catalogue that the ml_IN, ko_KR, ja_JP, th_TH, hi_IN, tr_TR and sv_SE tables share, by the
 * feature whose screens look the keys up. It differs from the English catalogue: it lacks some English
 * keys (those show their English texts) and holds `downloadLeft`, `downloadsLeft` and `groupsCountLabel`.
 */
export const CATALOGUE_B_KEYS: readonly string[] = [
  // Exit prompt, home tabs, search by image and the first menu entries
  "quitMessage", "no", "yes", "text", "image", "favorite", "search", "historyList", "sbiTitle", "sbiSource",
  "similarButton", "moreSizeButton", "galleryButton", "cameraButton", "barCode", "noFavorite", "retry", "noImage",
  "downloaded", "history", "safeSearch", "setting", "report", "start",
  // Wallpaper targets, the first settings screen and the report form
  "lockScreen", "bothScreens", "downloadedTitle", "settingTitle", "darkModeSwitch", "saveHistory", "deleteHistory",
  "clearCache", "saveDirectory", "privatePolicy", "reportTitle", "reportHintText", "reportButton",
  // Search options of the keyword engines: filter names and values
  "searchOptionTitle", "allImage", "Image Type", "Any Type", "Animated(GIF)", "Line Drawing", "Clip Art", "Photo",
  "Face", "Demotivator", "Color", "Any Color", "Full Color", "Black and White", "Transparent", "Red", "Orange",
  "Yellow", "Green", "Teal", "Blue", "Purple", "Pink", "White", "Gray", "Black", "Brown", "Size", "Any Size",
  "Large", "Super Large", "Portrait", "Medium", "Icon", "Larger than 400x300", "Larger than 640x480",
  "Larger than 800x600", "Larger than 1024x768", "Larger than 2 MP", "Larger than 4 MP", "Larger than 6 MP",
  "Larger than 8 MP", "Larger than 10 MP", "Larger than 12 MP", "Larger than 15 MP", "Larger than 20 MP",
  "Larger than 40 MP", "Larger than 70 MP", "High Definition", "Format", "Any Format", "JPG", "PNG", "GIF", "BMP",
  "SVG", "WEBP", "ICO", "Time", "Any Time", "Past 24 hours", "Past week", "Past month", "Past year", "License",
  "Not filtered by license", "Labeled for reuse with modification", "Labeled for reuse",
  "Labeled for noncommercial reuse with modification", "Labeled for noncommercial reuse", "Public Domain",
  "Share And Use", "Share And Use Commercial", "Modify Share And Use", "Modify Share And Use Commercial",
  "Orientation", "Any Orientation", "Horizontal", "Vertical", "Square", "Panoramic",
  // Keyword input, viewer actions, status messages and bulk download mode
  "resetButton", "inputButton", "webView", "detail", "webViewImage", "relatedImage", "downloadCompleted",
  "historyDeleted", "wallpaperSet", "messageSent", "bulkActive", "addFavorite", "bulkOn", "bulkOff", "searchHint",
  // Rating, tips and sharing; download counters
  "reviewMessage", "reviewSubmit", "reviewFeedback", "tipsAndTricks", "viewedImage", "shareMessage", "fiveStars",
  "moreApps", "telegram", "downloadLeft", "downloadsLeft", "downloadSelected",
  // Search source panel, search settings and theme preferences
  "opanelSource", "opanelSourceList", "parallax", "allSource", "videoOnly", "productOnly", "editSource",
  "showTipsButton", "themeSetting", "safeSearchMessage", "cacheImage", "displaySize", "similarImage", "sourceList",
  "themePreference", "selectThemeMode", "defaultSystemMode", "lightMode", "darkMode", "darkTheme", "selectDarkTheme",
  "normalDarkTheme", "lightTheme", "selectLightTheme",
  // Viewer: video, image information, sharing, wallpaper, custom sources and deletion
  "chargingVideo", "searchingVideo", "videoFailed", "internetFailed", "imageTitle", "imageDimension", "imageSize",
  "shareTitle", "shareImage", "homeWallpaper", "searchVideoOnWebsite", "width", "height", "webPage", "imageUrl",
  "emptyViewedImage", "shopMode", "videoMode", "addSourceButton", "editSourceButton", "addNewSource", "sourceName",
  "sourceUrl", "deleteImage", "deletePermanently", "deletesPermanently", "ok", "swipeNavigation", "bulksEmpty",
  "sendMessage", "cacheClear", "waitingMessage", "downloadFailed",
  // Category search terms, first set
  "Wallpaper hd", "Anime", "Illustrations", "Games", "Street", "Flowers", "Epic", "Minimalism", "Mountains", "Field",
  "Chocolate", "art", "Abstract", "Patterns", "Geometry", "Cyber", "Cars", "Comics", "Train", "Walking", "Food",
  "Design", "Love", "Wildlife", "Stock", "Trees", "Planets", "Space", "Winter", "Loading Artist", "Ninja", "Cosy",
  "Beach",
  // Language settings
  "systemeLanguage", "languageSetting", "languagePreference",
  // Engine tabs, viewer web actions, theme and lock entries
  "engine1", "engine2", "engine3", "More Size", "Visit", "Copy Image Url", "Copy Website Url", "New Theme",
  "confirm", "Lock System", "lockState", "lockAppWithPin", "addNewPasscode", "changePasscode", "scrollToTopButton",
  "Engines", "Low", "High",
  // Result grid states and bulk download
  "The list is currently empty.", "No image found.", "Please try again later.", "tryAgain", "wrongMessage",
  "Something went wrong. Tap to try again.", "Bulk Download", "Rename your destination folder", "Download",
  // Rating prompt and its feedback choices, with the keyword field's placeholder
  "How's your experience with Quarvel Pro so far?", "Your feedback helps us make the app even better!",
  "searchImagesPlaceholder", "Not Really", "Yes, It's Great!", "Help us improve", "What could we do better?",
  "Search Results", "Download Speed", "App Design", "Tell us how we can improve...",
  // Backup summary labels and removal results
  "backupCreated", "appVersionLabel", "includesLabel", "albumsLabel", "keywordsLabel", "imageSearchesLabel",
  "removedFromHistory", "removedFromAlbum", "removedFromCollection",
  // Search sources introduction, with the last feedback reason
  "sourcesInfo", "sourcesDescription", "sourceSubtitle", "aboutSourceSearching", "defaultSourcesList",
  "searchImagesDirectlyFrom", "yourFavoriteSites", "addYourOwnFavoriteSites", "customizeSearchExp",
  "understandSource", "gotItButton", "Other",
  // Albums, folders and save destinations
  "createNewAlbum", "pleaseEnterAlbumName", "albumName", "myCollection", "createFolder", "folderName", "myDownloads",
  "pleaseEnterFolderName", "noAlbumsYetMessage", "websiteUrl", "folderNameOptional", "leaveEmptyToUseExisting",
  "selectDestination", "sourceNameLabel", "sourceNameHint", "imagesSelected", "saveToFolder", "selectFolderToSave",
  "noCustomFoldersFound", "addToAlbum", "selectAlbumToAdd", "createYourFirstAlbumMessage", "removeFromAlbums",
  "selectAlbumsToRemove", "remove", "downloadAll", "removeSeen", "removeCollection",
  // Viewer menu and searches within a site
  "slideshow", "details", "moreSizes", "copySourceUrl", "newSearch", "searchWithin", "visitWebsite",
  "websiteUrlHint", "newSearchSourceAdded", "searchSourceUpdated", "sourceRemovedSuccessfully",
  // Keyword screen options sheet
  "displayModeTitle", "displayModeSubtitle", "changeDisplayMode", "selectDisplayModeTitle", "roundedImageCards",
  "roundedImageCardsSubtitle", "autoPlayGifs", "autoPlayGifsSubtitle", "showImageDimensionsSubtitle",
  "videoOnlySubtitle", "productOnlySubtitle", "filtersSegment", "sourcesSegment", "displaySegment",
  "checkInternetConnection", "somethingWentWrong",
  // Home shell, search-by-image start page and discover feed
  "discover", "collection", "favorites", "recentlyViewed", "appFeaturesAndTips", "viewAll", "helpAndTips",
  "searchByImage", "findSimilarImages", "uploadAndFindSimilar", "cameraOption", "galleryOption", "urlOption",
  "recentSearches", "clearAll", "clearRecentSearches", "clearRecentSearchesConfirm", "clearAllAction",
  "noRecentSearches", "proTips", "tipCropImage", "tipWellLitImages", "tipHighResolution", "searchStunningImages",
  "searchEngine", "trendingNow", "sourceFilter", "gotIt", "errorTitle",
  // Rating status, image address input and speech input messages
  "Back", "Rating status updated:", "Failed to update rated status:", "Error processing URL:", "Error",
  "Failed to load image from URL", "Enter Image URL", "Paste a direct link to an image (.jpg, .png, etc)",
  "Please enter a URL", "Invalid URL", "Please enter a valid image URL", "Paste from clipboard",
  "Could not initialize speech recognition. Please check your microphone permissions.",
  "Error starting microphone. Please try again.", "Didn't hear anything. Please try again.",
  "Sorry, I didn't catch that. Please try speaking again.", "I didn't hear anything. Please try again.", "Error:",
  // Collections screen and albums
  "collections", "newAlbum", "allFavorites", "selectedItems", "openAlbum", "renameAlbum", "deleteAlbum",
  "enterNewAlbumName", "save", "deleteAlbumConfirmTitle", "deleteAlbumConfirmMessage", "itemsCount",
  // Lock screen
  "authenticateReason", "biometricUnavailable", "authenticationFailed", "biometricError", "incorrectPin",
  "incorrectPinMessage", "quarvelTitle", "enterPinToUnlock", "authenticating", "useBiometrics", "enterPin",
  "needHelp", "forgotPinHelpMessage", "forgotPin",
  // Backup and restore
  "backupAndRestore", "refresh", "createBackup", "selectionRequired", "selectDataTypeBackup", "backupCreatedTitle",
  "backupCreatedMessage", "restoreComplete", "restoreCompleteMessage", "shareBackupTitle", "shareFailedTitle",
  "shareFailedMessage", "backupExportedTitle", "backupExportedMessage", "exportFailedTitle", "exportFailedMessage",
  "deleteBackupTitle", "deleteBackupMessage", "cancelButton", "cancel", "deleteButton", "backupDeletedTitle",
  "backupDeletedMessage", "deleteFailedTitle", "deleteFailedMessage", "createNewBackup", "selectDataIncludeMessage",
  "settingsOption", "albumsOption", "favoritesOption", "historyOption", "downloadsOption", "themesOption",
  "searchOptionsOption", "searchHistoryOption", "noBackupsFound", "createFirstBackupMessage", "invalidBackupFile",
  "restoreBackup", "saveOption", "shareOption", "backupDetailsTitle", "backupContents", "notIncluded", "fileSize",
  "loadingBackups", "loadingBackupsMessage", "backupDetailsActionTitle", "areYouSureRestore",
  "restoreWarningMessage", "restoreWarningRestartMessage", "restoreButton", "backupCreatingMessage",
  "backupCompleteMessage", "restoringBackupMessage", "restoreCompleteTitle", "doneButton", "restartAppButton",
  "restartAppTitle", "restartAppMessage", "laterButton", "exitNowButton", "cancelOperationTitle",
  "cancelOperationMessage", "noContinueButton", "yesCancelButton", "createdLabel", "sizeLabel",
  // Collections and image counts
  "collectionOption", "myCollections", "collectionsCreation", "noCollectionsYet", "createCollectionMsg",
  "createCollection", "oneImage", "images",
  // Downloads and folders
  "mainDownloads", "loadingDownloads", "folders", "selected", "selectAll", "deleteImageConfirmation", "deletingFile",
  "imageDeletedSuccess", "failedToDeleteImage", "deleteMultipleImages", "deleteMultipleImagesConfirmation",
  "deletingImages", "deletedFilesSuccess", "open", "moveFilesToMainFolder", "moveFilesFromFolder",
  "moveFilesConfirmation", "moveFiles", "movingFiles", "filesMovedSuccessfully", "deleteFolderQuestion",
  "deleteFolderConfirmation", "folderDeletedSuccessfully", "noImagesInFolder", "imageCouldNotBeLoaded",
  "imageDeletedNoMore", "errorDeletingImage", "createNewFolder", "noDownloadsYet", "downloadedImagesWillAppearHere",
  "folderDeleted", "errorDeletingFolder", "deleteMultipleFiles", "deleteFilesConfirmation", "filesDeleted",
  "errorDeletingFiles", "deleteFolder",
  // Drawer
  "features", "myCollectionsDrawer", "settings", "theme", "appLock", "support", "shareAppDrawer", "rateApp",
  "feedback", "version", "versionText", "privacyPolicyDrawer", "closeDrawer", "quarvelPro",
  // Features and tips screen
  "featuresAndTips", "resetAllTips", "browsingAndViewing", "downloadsAndSaving", "collectionsAndAlbums",
  "advancedFeatures", "settingsAndCustomization", "resetFeatureTips", "resetTipsConfirmation", "resetAll",
  "allTipsReset", "discoverAppFeatures", "learnAppFeatures", "searchForFeatures",
  // Image adjusting, discover headings and the language subtitle
  "adjustImage", "set", "error", "failedToCropImage", "searchImages", "featuredCollections", "browseByCategory",
  "popularSearches", "selectLanguage",
  // App lock settings and PIN setup
  "enabled", "disabled", "setPinCodeToSecureApp", "changeYourCurrentPinCode", "biometricAuthentication",
  "useBiometricToUnlock", "confirmPin", "createPin", "changePin", "enterPinAgainToConfirm", "enterNew4DigitPin",
  "enter4DigitPinToSecure", "pinSetSuccessfully", "yourAppIsNowSecured", "pinsDontMatch", "pinsEnteredDontMatch",
  // Related modes and the report screen
  "relatedImages", "mode", "modeLabel", "bugReport", "featureRequest", "selectAllTooltip", "performanceIssue",
  "uiUxFeedback", "weFeedbackMessage", "reportCategory", "thankYou", "reportSentSuccessfully", "errorSendingReport",
  "message", "submitReport", "alternativeContactMethods",
  // Discover collections and categories
  "wallpapers", "minimalistDesign", "spaceImages", "abstractArt", "geometricPatterns", "neonLights", "galaxyImages",
  "nature", "naturePhotography", "landscapePhotos", "oceanWaves", "mountainPeaks", "forestScenes", "waterfallScenes",
  "desertLandscapes", "seasons", "autumnColors", "winterScenes", "springFlowers", "summerVibes", "beachParadise",
  "rainyDays", "sunsetPhotos", "streetArt", "vintagePhotos", "artisticPatterns", "modernArt", "fantasyArt",
  "graffitiArt", "culturalArt", "photography", "aerialPhotography", "macroPhotography", "wildlifePhotos",
  "urbanPhotography", "nightSky", "foodPhotography", "stunningLandscapes", "minimalDesign", "nightSkies",
  "aerialViews", "vintageStyle",
  // Search source order and the empty source list
  "defaultSourcesFirst", "customSourcesFirst", "defaultSources", "customSources", "noSearchSources",
  "addFirstSearchSource", "addYourFirstSource",
  // Settings screen and grid columns
  "appearance", "themeSettings", "customizeAppColors", "imageDisplayMode", "changeImagesAppearGrid",
  "useRoundedCornersCards", "openInFullscreen", "openImagesDirectlyFullscreen", "showImageDimensions",
  "automaticallyAnimateGif", "openAlbumsNewScreen", "displayAlbumContents", "showAlbumsFolders",
  "displayCollectionsTop", "hideDiscoverTab", "hideDiscoverTabDescription", "gridLayout", "portraitGridColumns",
  "numberColumnsPortrait", "landscapeGridColumns", "numberColumnsLandscape", "searchAndContent",
  "customizeSearchSources", "storageAndData", "saveSearchHistory", "useAppFolder", "keepImagesMemory",
  "clearCacheTitle", "clearCacheMessage", "clearButton", "freeCachedImagesMemory", "cacheCleared",
  "cacheSuccessfullyCleared", "deleteSearchHistoryTitle", "deleteSearchHistoryMessage", "searchHistoryCleared",
  "removeAllSearchQueries", "allowDuplicateDownloads", "downloadImagesTimes", "localBackup", "saveDeviceStorage",
  "importBackup", "importBackupDevice", "aboutSection", "viewPrivacyPolicy", "selectDisplayMode", "close",
  "portraitColumns", "landscapeColumns", "columnSingular", "columnsPlural", "largeColumnDisplay",
  "standardGridLayout", "compactGridMoreImages",
  // Managing search sources
  "aboutSources", "manageSearchSources", "customizeSourcesDescription", "addSource", "edit", "delete",
  "deleteSource", "deleteSourceConfirmation", "sourceDeleted", "sourceDeletedSuccessfully", "errorDeletingSource",
  "errorDeletingSourceMsg",
  // Theme editor and theme screen
  "themeName", "nameCannotBeEmpty", "material3", "enableMaterial3", "unsavedChanges", "discardChangesQuestion",
  "nameAlreadyExists", "chooseDifferentName", "themeSaved", "themeUpdatedSuccessfully", "themeCreatedSuccessfully",
  "failedToSaveTheme", "select", "themePreview", "primaryHeading", "themePreviewDescription", "button",
  "defaultThemes", "customThemes", "lightThemes", "darkThemes", "noCustomThemesYet", "createPersonalizedThemes",
  "createNewTheme", "themeMode", "systemDefault", "followsDeviceTheme", "alwaysUseLightMode", "alwaysUseDarkMode",
  "editTheme", "deleteTheme", "createLightTheme", "customizeNewLightTheme", "createDarkTheme",
  "customizeNewDarkTheme", "deleteThemeConfirmation",
  // Long-press hints, viewer labels, download notices and theme-name checks
  "longPressForFolderOptions", "longPressForAlbumOptions", "more", "watch", "shop", "advertisement",
  "imageNotAvailable", "urlCopied", "imageIsLoading", "renameBulkFolder", "alreadyDownloaded", "emptyThemeName",
  "usedThemeName",
  // Feature tips
  "featureTipBulkDownload", "featureTipBulkDownloadDescription", "featureTipBulkDownloadStep1",
  "featureTipBulkDownloadStep2", "featureTipBulkDownloadStep3", "featureTipBulkDownloadStep4",
  "featureTipAlbumManagement", "featureTipAlbumManagementDescription", "featureTipAlbumManagementStep1",
  "featureTipAlbumManagementStep2", "featureTipAlbumManagementStep3", "featureTipAlbumManagementStep4",
  "featureTipSubfolderDownload", "featureTipSubfolderDownloadDescription", "featureTipSubfolderDownloadStep1",
  "featureTipSubfolderDownloadStep2", "featureTipSubfolderDownloadStep3", "featureTipSubfolderDownloadStep4",
  "featureTipSlideshow", "featureTipSlideshowDescription", "featureTipSlideshowStep1", "featureTipSlideshowStep2",
  "featureTipSlideshowStep3", "featureTipSlideshowStep4", "featureTipRelatedMode",
  "featureTipRelatedModeDescription", "featureTipRelatedModeStep1", "featureTipRelatedModeStep2",
  "featureTipRelatedModeStep3", "featureTipRelatedModeStep4", "featureTipBackup", "featureTipBackupDescription",
  "featureTipBackupStep1", "featureTipBackupStep2", "featureTipBackupStep3", "featureTipBackupStep4",
  "featureTipThemeCustomization", "featureTipThemeCustomizationDescription", "featureTipThemeCustomizationStep1",
  "featureTipThemeCustomizationStep2", "featureTipThemeCustomizationStep3", "featureTipThemeCustomizationStep4",
  // Sharing the app
  "appShareMessage", "appPlayStoreLink", "twitterShareMessage", "errorSharingApp", "errorSharingImage",
  "errorSharingPlatform",
  // Colour picker
  "colorValues", "apply", "palette", "hsv", "rgb", "applyColor",
  // Exit confirmation and how-to-use dialogs
  "exitConfirmation", "exitConfirmationMessage", "stayInApp", "exitApp", "confirmExitApp", "dontForgetToRate",
  "rateNow", "stay", "exit", "howToUse", "dontShowAgain",
  // Image details and cloud backup
  "imageDetails", "noTitleAvailable", "unknownSize", "unknownFormat", "domain", "copyUrl", "cloudBackup",
  "saveToGoogleDrive", "active",
  // Keyword filters
  "keywordFilters", "excludeImagesWithKeywords", "enterKeywordToExclude", "noKeywordsAddedYet",
  // Product link, storage permission, album and source dialogs, download results
  "buy", "allowStoragePermission", "noAlbumsYetCreateFirst", "noAlbumsFound", "deleteItems", "removeFromHistory",
  "removeFromCollection", "exampleWebsite", "pleaseEnterSourceName", "pleaseEnterValidUrl", "saveChanges",
  "areYouSureDeleteSource", "thisActionCannotBeUndone", "sourceAdded", "sourceUpdated", "downloadComplete",
  "successfullyDownloaded", "imagesFailedMessage", "createAlbum",
  // Empty states of the collection and download screens
  "thisFolderIsEmpty", "folderImagesWillAppearHere", "downloadedImagesWillAppear", "noImagesInAlbumYet",
  "addImagesToAlbumMessage", "noFavoritesYet", "browseAndTapHeartMessage", "findImages", "startBrowsingMessage",
  "noRecentlyViewedImages", "imagesYouViewWillAppearHere", "browseImages", "imagesDownloadedToFolderWillAppearHere",
  "browseAndAddToFavorites", "startBrowsingToSeeImages",
  // Splash screen steps
  "errorDuringInit", "finalizingSearchEngineSetup", "startingApplication", "initializingData", "loadingEnginesData",
  // Search sources information sheet and the share caption
  "sourceInfoTitle", "aboutSearchSources", "customizeSearchExperience", "searchImagesFromYourFavoriteSites",
  "addCustomSearchSources", "defaultSourcesAvailable", "howSourcesWork", "sharedByQuarvelPro",
  // Home categories
  "animals", "interiorDesign", "vehicles", "architecture", "homeDecor", "foodAndDrink", "glassArt", "offRoadCars",
  "sportCars", "modifiedCars", "luxuryCars", "interiorColors", "modernArchitecture", "houses", "designerHomes",
  "architectureStyles", "blackHouses", "mensStyle", "businessAttire", "ruggedFashion", "wallpaperHD", "quotes",
  // Speech input states
  "speakNow", "listening", "ready",
  // Custom theme colours and built-in theme names
  "themeColorPrimaryColors", "themeColorAccentColors", "themeColorSurfaceColors", "themeColorIconAppBar",
  "themeColorTextColors", "themeColorPrimary", "themeColorOnPrimary", "themeColorOnSecondary",
  "themeColorPrimaryAccent", "themeColorSecondaryAccent", "themeColorCanvas", "themeColorBackground",
  "themeColorCard", "themeColorPrimaryIcon", "themeColorAppBar", "themeColorAppBarIcon", "themeColorAppBarText",
  "themeColorMainText", "themeColorSecondaryText", "selectColorTitle", "themeNameDefault", "themeNameAzure",
  "themeNameEmerald", "themeNameCoral", "themeNameLavender", "themeNameAmber", "themeNameMidnight",
  "themeNameTwilight", "themeNameCarbon", "themeNameEmber", "themeNameForest", "themeLightLabel", "themeDarkLabel",
  "themeMaterial3Chip",
  // About section
  "aboutQuarvelPro", "appDescription", "copyrightText", "contactButton",
  // Restoring and importing backups
  "selectBackupToRestore", "foundBackupFiles", "latestBackup", "restoreFromBackupQuestion",
  "replaceCurrentDataWarning", "currentDataOverwrittenWarning", "dataRestoredMessage", "restartForChangesMessage",
  "continueButton", "restartAppQuestion", "restartRecommendedMessage", "restoreFailedTitle",
  "unableToRestoreMessage", "fileCorruptedMessage", "tryAgainButton", "importBackupFile", "importBackupDescription",
  "browseForBackupFiles", "scanningForBackupFiles", "findingBackupFiles", "noBackupsFoundTitle",
  "noBackupsFoundMessage", "createBackupFirst", "tryAgainScanning", "createBackupButton", "importError",
  "storagePermissionNeeded", "permissionRequired",
  // Grid and orientation names, settings and contact links
  "visual", "masonry", "uniform", "portrait", "landscape", "changeLanguage", "backup", "emailUsDirectly",
  "reviewOnPlayStore", "reportReviewDescription",
  // Crop and adjust tools
  "cropHelpTooltip", "flipTool", "rotateLeftTool", "rotateRightTool", "resetTool", "processingImage",
  "failedToProcessImage", "failedToProcessImageWithError", "failedToCropImageWithError",
  // Search type sheet
  "chooseSearchType", "visualSearchDescription", "similarSearchDescription", "relatedSearchDescription",
  "allSourcesSearchDescription", "moreSizeSearchDescription", "shopsSearchDescription", "standardSearchDescription",
  // Wallpaper action and update prompts
  "setAsWallpaper", "updateAvailable", "updateRequired", "update", "later", "unableToOpenStore", "updateMessage",
  "forceUpdateMessage",
  // Locate and explore modes
  "locateImageTitle", "locateImageDescription", "exploreVisuallyTitle", "exploreVisuallyDescription",
  // Media extractor
  "Media Extractor", "Extract Media", "Enter a website URL to extract media", "Extraction Mode", "Start Extraction",
  "Light Mode", "Deep Mode", "Quickly extract visible media from a webpage without loading it in a browser",
  "Load the webpage in a browser and extract all media, including those that appear when scrolling",
  "Extractor Tips", "Light mode is fast but may miss some media that require JavaScript or scrolling",
  "Deep mode lets you scroll through the page to load more media before extraction",
  "Long press on media files to select them for download after extraction", "Deep Extraction", "Light Extraction",
  "Loading webpage...", "Extract Images", "Leave Extraction?",
  "You've already found {count} items. Do you want to extract them before leaving?", "Leave Anyway",
  "Extract & View", "No Images Found", "No Videos Found",
  "Light extraction didn't find any media. Try using Deep Extraction mode instead.", "Paste", "Media Type", "Video",
  "Extraction Failed", "Processing...", "Preparing content...", "Extract Page Content",
  "Extraction is currently in progress. Leaving now will cancel it. Are you sure?",
  "Still processing, please wait...", "Notice",
  // Image filter and sort; extraction results
  "Sort & Filter", "Reset filters and load more items", "Filter Images", "Image Filter & Sort", "Images Found",
  "filterSortImages", "filterSortDescription", "filterResetToDefault", "filterSortBy", "filterSortAscending",
  "filterSortDescending", "filterSorting", "filterSortDefault", "filterSortSize", "filterSortWidth",
  "filterSortHeight", "filterSizeRequirements", "filterActive", "filterSizeDescription", "filterMinWidth",
  "filterMinHeight", "filterDimensionsBoth", "filterDimensionsWidth", "filterDimensionsHeight", "filterSizeExample",
  "filterSizeExample2", "filterWebsiteSource", "filterDomainSingular", "filterDomainPlural",
  "filterDomainDescription", "filterSelectWebsite", "filterAllDomains", "filterShowing", "filterImagesFrom",
  "filterFileFormat", "filterFormatSingular", "filterFormatPlural", "filterExtensionDescription", "filterAll",
  "filterShowingOnlyFormat", "filterContentSearch", "filterKeywordDescription", "filterKeywordPlaceholder",
  "filterSearchingFor", "tryDeepModeInstead", "displayingResults", "loadingImages", "extractionComplete",
  "loadedAllItems", "loadingPage", "extractionResults", "processed", "found", "Filter Preview", "loadingExtraction",
  "noImagesFoundDescription", "noImagesMatchFilters", "resetFilters",
  // Extraction history and scroll extraction
  "extractionHistory", "deleteExtractionHistory", "deleteConfirmation", "scrollToExtract",
  "imagesWillBeExtractedAsYouScroll",
  // Bulk download results, keyword search entry, list buttons and what's new
  "Successfully downloaded @success images", "Successfully downloaded @success images, @failed failed",
  "Download failed for all @failed images", "searchByKeyword", "scrollToTopButtonDesc", "speedDialButton",
  "speedDialButtonDesc", "whatsNew", "success",
  // Tag picker, tags and tag groups
  "search_or_create_tag", "create_tag_with_query", "recently_used", "move", "Add Tag", "my_tags", "create_group",
  "un_grouped", "no_tags_yet", "create_first_tag", "tag_name", "group_name", "aliases", "please_enter_tag_name",
  "please_enter_group_name", "create_tag", "tags_total", "groups", "no_tags_in_group", "select_group",
  "create_new_group", "rename_group", "delete_group", "delete_group_confirmation", "duplicate_tag",
  "tag_already_exists", "tag_already_exists_in_group", "tag_created_successfully", "tag_moved_to_group",
  "tag_added_to_group", "edit_tag", "info", "remove_tag", "remove_tag_confirmation", "tag_removed_from_images",
  // Tagged images gallery
  "recently_tagged", "no_tagged_images_yet", "start_tagging_images", "all_tagged_images", "tagged_gallery",
  "filter_by_tags", "filter_by_tag_groups", "filter_by_date", "filter_by_keyword", "require_all_tags", "most_recent",
  "oldest_first", "tag_name_az", "most_used_tags", "last_7_days", "last_30_days", "last_90_days", "custom_range",
  "search_in_title_or_domain", "empty_tagged_images", "no_results_match_filters", "sort_by", "reset", "remove_tags",
  "remove_all_tags_confirmation", "remove_button", "tags_removed_from_images", "select_images_prompt",
  "noTaggedImages", "startTaggingToSee",
  // Tag manager, tag editor and tag display
  "searchTagsAndGroups", "foundTagsInGroups", "noTagsMatchSearch", "parentTag", "unknown", "noTagsInThisGroup",
  "noTagsFound", "deleteTagTitle", "deleteTagConfirmationMessage", "tagDeletedSuccessMessage", "basic", "parent",
  "enterTagName", "useOtherTabsToConfigure", "addNewAlias", "noAliasesYet", "addAlternativeNames", "add",
  "setParentTag", "organizeTagsHierarchically", "searchParentTags", "noParent", "tagAtTopLevel", "tagsFound",
  "currentSelection", "aliasesLabel", "otherTags", "noOtherTagsAvailableAsParent", "tagNameCannotBeEmpty",
  "tagUpdatedSuccessMessage", "assignToGroups", "tagsCanBelongToMultipleGroups", "searchGroups", "groupsFound",
  "selectedGroupsCount", "availableGroupsCount", "noGroupsAvailable", "createGroupsToOrganizeTags",
  "noGroupsMatchSearch", "customizeYourView", "showTagOverlay", "displayImageTagsFullscreen", "tagsLabel",
  "tagsCountLabel", "groupsCountLabel", "tagOptions", "suggestions",
];
