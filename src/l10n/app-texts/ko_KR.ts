import type { AppTexts } from '../app-text-types';

/** The app's own texts in 한국어 (ko_KR), by feature. */
export const texts: AppTexts = {
  // search, sharing, failures, help and tips
  common: {
    clear: "지우기",
    voice: "음성 검색",
    "Customize your search": "검색 맞춤설정",
    Close: "닫기",
    speechNotSupported: "이 기기에서는 음성 입력을 사용할 수 없습니다.",
    sourceSaveFailed: "소스를 저장하지 못했습니다. 다시 시도해 주세요.",
    failureNoConnection: "연결 없음: 검색 엔진에 연결할 수 없습니다.",
    failureEngineRefused: "검색 엔진이 요청을 거부했거나 로봇 확인을 요구했습니다.",
    failureTimeout: "검색 엔진이 제시간에 응답하지 않았습니다.",
    failureUnreadableAnswer: "검색 엔진의 응답을 읽을 수 없습니다.",
    failureSomethingWentWrong: "문제가 발생했습니다. 다시 시도해 주세요.",
    imageAddressUnreachable: "이미지 주소에 연결할 수 없습니다.",
    shareTextCopied: "여기서는 공유할 수 없어 텍스트를 클립보드에 복사했습니다.",
    shareLinkCopied: "여기서는 공유할 수 없어 이미지 링크를 클립보드에 복사했습니다.",
    noFeaturesFound: "검색과 일치하는 기능이 없습니다",
    tipsResetFailed: "팁을 초기화하지 못했습니다. 다시 시도해 주세요.",
    reportMailPrepared: "보고서가 메일 앱에 준비되었습니다. 그곳에서 보내야 저희에게 전달됩니다.",
    improvementMailNote: "제출하면 이 내용으로 메일 앱이 열립니다. 메일을 보내기 전에는 아무것도 전송되지 않습니다.",
    // the selection bar's delete button
    deleteSelected: "선택 항목 삭제",
    // counts shown as one line
    imagesCount: "이미지 @count개",
    videosCount: "동영상 @count개",
    tagsTotalCount: "총 태그 @count개",
    groupsCount: "그룹 @count개",
  },
  // the media extractor's status lines and mode badges
  extractor: {
    extractorFetchingPage: "페이지 내용을 가져오는 중...",
    extractorParsingHtml: "HTML 분석 중...",
    extractorFindingCandidates: "이미지 후보를 찾는 중...",
    extractorFoundCandidates: "후보 @count개를 찾았습니다. 메타데이터를 가져오는 중...",
    extractorNoImagesFound: "이미지를 찾지 못했습니다.",
    extractorTokenMissing: "오류: 아이솔레이트 토큰이 없습니다.",
    extractorFetchingMetadata: "메타데이터를 가져오는 중 (지금까지 유효 @0 / @1)...",
    extractorComplete: "추출 완료. 유효한 이미지 @count개를 찾았습니다.",
    extractorFailedToLoad: "페이지를 불러오지 못했습니다: @0",
    extractorError: "오류: @error",
    extractorBadgeImageLight: "이미지 • 라이트",
    extractorBadgeImageDeep: "이미지 • 딥",
    extractorBadgeVideoLight: "동영상 • 라이트",
    extractorBadgeVideoDeep: "동영상 • 딥",
    extractorProgress: "처리됨 @0 / @1. 이미지 @count개를 찾았습니다",
    extractorProcessed: "처리됨 @0 / @1",
    imagesFoundCount: "이미지 @count개 찾음",
  },
  // the ads stand-in's consent form
  ads: {
    adConsentTitle: "광고 동의 (대체 양식)",
    adConsentMessage: "이 양식은 광고 서비스의 동의 양식을 대신합니다. 맞춤형 광고를 표시해도 될까요? 선택 내용은 이 기기에 저장됩니다.",
    adConsentAccept: "동의",
    adConsentDecline: "동의 안 함",
  },
  // the lock: a failed biometric setup, the wait after wrong PINs
  settings: {
    biometricSetupFailed: "생체 인식 잠금 해제를 설정할 수 없습니다.",
    pinWaitMessage: "잘못된 PIN을 너무 많이 입력했습니다. @0 후에 다시 시도하세요.",
    pinTryAgainIn: "@0 후에 다시 시도하세요",
  },
  // downloads: folder names, files renamed on a move, a failed folder
  downloads: {
    folderNameSingle: "폴더 이름에는 \"/\"를 쓸 수 없으며 \".\" 또는 \"..\"일 수 없습니다.",
    filesRenamedOnMove: "파일 @count개의 이름이 바뀌었습니다: 기본 폴더에 같은 이름의 파일이 이미 있었습니다.",
    folderCreateFailed: "폴더를 만들 수 없습니다.",
    filesDeletedCount: "파일 @count개 삭제됨",
  },
  // the backup screens
  backup: {
    backupFailedTitle: "백업 실패",
    backupFailedMessage: "백업을 만들 수 없습니다. 다시 시도해 주세요.",
    shareFilesUnavailable: "이 기기에서는 파일 공유를 사용할 수 없습니다.",
    restoreUnsafePathMessage: "아무것도 복원되지 않았습니다. 백업에 안전하게 쓸 수 없는 파일 경로가 있습니다: @path",
    restoreDecipherFailedMessage: "백업을 복호화할 수 없습니다. 다른 암호 문구로 만들어졌거나 손상되었을 수 있습니다. 아무것도 복원되지 않았습니다.",
    restoreNotBackupMessage: "이 파일은 Quarvel Pro 백업이 아닙니다. 아무것도 복원되지 않았습니다.",
    restoreInTheWayMessage: "아무것도 복원되지 않았습니다. 백업에 폴더가 필요한 위치에 이 기기의 파일이 있습니다: @path",
    restoreTooLargeMessage: "아무것도 복원되지 않았습니다. 백업에 이 기기에 저장하기에는 너무 큰 목록이 있습니다.",
    restoreUndoneMessage: "복원을 완료하지 못해 변경된 내용을 모두 원래대로 되돌렸습니다: @error",
  },
};
