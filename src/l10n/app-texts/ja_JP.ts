import type { AppTexts } from '../app-text-types';

/** The app's own texts in 日本語 (ja_JP), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "クリア",
    voice: "音声検索",
    "Customize your search": "検索をカスタマイズ",
    Close: "閉じる",
    speechNotSupported: "このデバイスでは音声入力を利用できません。",
    sourceSaveFailed: "ソースを保存できませんでした。もう一度お試しください。",
    failureNoConnection: "接続できません：検索エンジンに接続できませんでした。",
    failureEngineRefused: "検索エンジンがリクエストを拒否したか、ロボットでないことの確認を求めました。",
    failureTimeout: "検索エンジンが時間内に応答しませんでした。",
    failureUnreadableAnswer: "検索エンジンの応答を読み取れませんでした。",
    failureSomethingWentWrong: "問題が発生しました。もう一度お試しください。",
    imageAddressUnreachable: "画像のアドレスに接続できませんでした。",
    shareTextCopied: "ここでは共有できないため、テキストをクリップボードにコピーしました。",
    shareLinkCopied: "ここでは共有できないため、画像のリンクをクリップボードにコピーしました。",
    noFeaturesFound: "検索に一致する機能はありません",
    tipsResetFailed: "ヒントをリセットできませんでした。もう一度お試しください。",
    reportMailPrepared: "レポートはメールアプリで準備できました。届けるにはそこから送信してください。",
    improvementMailNote: "送信するとこのテキストでメールアプリが開きます。メールを送信するまで何も送られません。",
    // the selection bar's delete button
    deleteSelected: "選択した項目を削除",
    // counts shown as one line
    imagesCount: "@count枚の画像",
    videosCount: "@count本の動画",
    tagsTotalCount: "タグ合計@count個",
    groupsCount: "@count個のグループ",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "ページの内容を取得しています...",
    extractorParsingHtml: "HTML を解析しています...",
    extractorFindingCandidates: "画像の候補を探しています...",
    extractorFoundCandidates: "@count 件の候補が見つかりました。メタデータを取得しています...",
    extractorNoImagesFound: "画像が見つかりませんでした。",
    extractorTokenMissing: "エラー: アイソレートのトークンがありません。",
    extractorFetchingMetadata: "メタデータを取得しています (現在 @0 / @1 件が有効)...",
    extractorComplete: "抽出が完了しました。有効な画像が @count 件見つかりました。",
    extractorFailedToLoad: "ページを読み込めませんでした: @0",
    extractorError: "エラー: @error",
    extractorBadgeImageLight: "画像 • ライト",
    extractorBadgeImageDeep: "画像 • ディープ",
    extractorBadgeVideoLight: "動画 • ライト",
    extractorBadgeVideoDeep: "動画 • ディープ",
    extractorProgress: "処理済み @0 / @1。@count枚の画像が見つかりました",
    extractorProcessed: "処理済み @0 / @1",
    imagesFoundCount: "@count枚の画像が見つかりました",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "広告の同意（代替フォーム）",
    adConsentMessage: "このフォームは広告サービスの同意フォームの代わりです。広告をあなた向けにパーソナライズしてもよろしいですか？選択はこの端末に保存されます。",
    adConsentAccept: "同意する",
    adConsentDecline: "同意しない",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "生体認証によるロック解除を設定できませんでした。",
    pinWaitMessage: "間違ったPINが多すぎます。@0後にもう一度お試しください。",
    pinTryAgainIn: "@0後にもう一度お試しください",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "フォルダ名に「/」は使えず、「.」や「..」にはできません。",
    filesRenamedOnMove: "@count 個のファイルの名前を変更しました：メインフォルダに同じ名前のファイルがすでにありました。",
    folderCreateFailed: "フォルダを作成できませんでした。",
    filesDeletedCount: "@count個のファイルを削除しました",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "バックアップに失敗しました",
    backupFailedMessage: "バックアップを作成できませんでした。もう一度お試しください。",
    shareFilesUnavailable: "このデバイスではファイルを共有できません。",
    restoreUnsafePathMessage: "何も復元されていません。バックアップに、安全に書き込めないファイルパスが含まれています: @path",
    restoreDecipherFailedMessage: "バックアップを復号できませんでした。別のパスフレーズで作成されたか、破損している可能性があります。何も復元されていません。",
    restoreNotBackupMessage: "このファイルは Quarvel Pro のバックアップではありません。何も復元されていません。",
    restoreInTheWayMessage: "何も復元されていません。バックアップがフォルダーを必要とする場所に、このデバイスのファイルがあります: @path",
    restoreTooLargeMessage: "何も復元されていません。バックアップに、このデバイスに保存するには大きすぎるリストが含まれています。",
    restoreUndoneMessage: "復元を完了できなかったため、変更された内容はすべて元に戻されました: @error",
  },
};
