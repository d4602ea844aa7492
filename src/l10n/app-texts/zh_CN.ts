import type { AppTexts } from '../app-text-types';

/** The app's own texts in 简体中文 (zh_CN), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "清除",
    voice: "语音搜索",
    "Customize your search": "自定义您的搜索",
    Close: "关闭",
    speechNotSupported: "此设备不支持语音输入。",
    sourceSaveFailed: "无法保存来源，请重试。",
    failureNoConnection: "无网络连接：无法访问搜索引擎。",
    failureEngineRefused: "搜索引擎拒绝了请求，或要求进行人机验证。",
    failureTimeout: "搜索引擎未能及时响应。",
    failureUnreadableAnswer: "无法读取搜索引擎的响应。",
    failureSomethingWentWrong: "出了点问题，请重试。",
    imageAddressUnreachable: "无法访问该图片地址。",
    shareTextCopied: "此处无法分享，已将文本复制到剪贴板。",
    shareLinkCopied: "此处无法分享，已将图片链接复制到剪贴板。",
    noFeaturesFound: "没有与您的搜索匹配的功能",
    tipsResetFailed: "无法重置提示，请重试。",
    reportMailPrepared: "您的报告已在邮件应用中准备好。请从那里发送，我们才能收到。",
    improvementMailNote: "提交会用此文本打开邮件应用；在您发送邮件之前不会发送任何内容。",
    // the selection bar's delete button
    deleteSelected: "删除所选项",
    // counts shown as one line
    imagesCount: "@count 张图片",
    videosCount: "@count 个视频",
    tagsTotalCount: "共 @count 个标签",
    groupsCount: "@count 个分组",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "正在获取页面内容...",
    extractorParsingHtml: "正在解析 HTML...",
    extractorFindingCandidates: "正在查找候选图片...",
    extractorFoundCandidates: "找到 @count 个候选。正在获取元数据...",
    extractorNoImagesFound: "未找到图片。",
    extractorTokenMissing: "错误：缺少 Isolate 令牌。",
    extractorFetchingMetadata: "正在获取元数据（目前有效 @0 / @1）...",
    extractorComplete: "提取完成。找到 @count 张有效图片。",
    extractorFailedToLoad: "无法加载页面：@0",
    extractorError: "错误：@error",
    extractorBadgeImageLight: "图片 • 轻量",
    extractorBadgeImageDeep: "图片 • 深度",
    extractorBadgeVideoLight: "视频 • 轻量",
    extractorBadgeVideoDeep: "视频 • 深度",
    extractorProgress: "已处理 @0 / @1。找到 @count 张图片",
    extractorProcessed: "已处理 @0 / @1",
    imagesFoundCount: "找到 @count 张图片",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "广告同意（替代表单）",
    adConsentMessage: "此表单代替广告服务的同意表单。是否可以为您展示个性化广告？您的选择将保存在此设备上。",
    adConsentAccept: "同意",
    adConsentDecline: "不同意",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "无法设置生物识别解锁。",
    pinWaitMessage: "PIN 错误次数过多。请在 @0 后重试。",
    pinTryAgainIn: "请在 @0 后重试",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "文件夹名称不能包含“/”，也不能是“.”或“..”。",
    filesRenamedOnMove: "@count 个文件已重命名：主文件夹中已有同名文件。",
    folderCreateFailed: "无法创建文件夹。",
    filesDeletedCount: "已删除 @count 个文件",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "备份失败",
    backupFailedMessage: "无法创建备份，请重试。",
    shareFilesUnavailable: "此设备不支持分享文件。",
    restoreUnsafePathMessage: "未恢复任何内容：备份中含有无法安全写入的文件路径：@path",
    restoreDecipherFailedMessage: "无法解密备份。它可能是用其他密码短语创建的，也可能已损坏。未恢复任何内容。",
    restoreNotBackupMessage: "此文件不是 Quarvel Pro 备份。未恢复任何内容。",
    restoreInTheWayMessage: "未恢复任何内容：此设备上在备份需要文件夹的位置有一个文件：@path",
    restoreTooLargeMessage: "未恢复任何内容：备份中有一个列表太大，无法保存在此设备上。",
    restoreUndoneMessage: "恢复未能完成，因此它所做的更改已全部还原：@error",
  },
};
