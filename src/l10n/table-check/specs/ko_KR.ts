/*
 * Describes what the Korean text table has to satisfy: its key list, the rows whose wording is
 * fixed, the rows that may equal English, and the rules for the rest. Importing the module builds
 * the key list and the rule objects at once, while the table itself stays behind `load`. The
 * shared helpers supply the catalogue, the format names and the rules that compare a text with its
 * English row; the patterns that concern Korean spelling stand here.
 */
import { forbid, onlyCharacters, threeDotEllipsis } from '../rules';
import type { TableSpec } from '../table-spec';
import {
  catalogueBKeys,
  EMOJI_AND_SIGN_ROWS,
  endMarkLikeEnglish,
  FORMAT_NAME_ROWS,
  fullStopLikeEnglish,
  onlyLatinWords,
} from './shared-b';
import { PLURAL_SUFFIXES } from './seven-tables';

/**
 * Goes by key, and must be kept in step with `golden` by hand: every key here except
 * `appPlayStoreLink` also has its exact text there. A row that gets a Korean wording has to change
 * in both places.
 */
const sameAsEnglish = [
  ...Object.keys(FORMAT_NAME_ROWS), 'urlOption', 'version', 'material3', 'themeMaterial3Chip', 'hsv',
  'rgb', 'masonry', 'uniform', 'portrait', 'landscape', 'parallax', 'appPlayStoreLink',
];

export const koreanSpec: TableSpec = {
  code: 'ko_KR',
  // The dynamic import runs only when `load` is called, so importing this spec does not pull in
  // the table.
  load: () => import('../../tables/ko_KR').then((m) => m.koreanTexts),
  keys: catalogueBKeys(['cancel']),
  golden: {
    ...FORMAT_NAME_ROWS,
    urlOption: 'URL',
    version: 'v@0',
    material3: 'Material 3',
    themeMaterial3Chip: 'Material 3',
    hsv: 'HSV',
    rgb: 'RGB',
    masonry: 'masonry',
    uniform: 'uniform',
    portrait: 'portrait',
    landscape: 'landscape',
    parallax: 'parallax',
    report: '문제 신고||제안',
    fiveStars: '별 5개를 주세요 💕',
    shopMode: '쇼핑 모드 🛒',
    videoMode: '동영상 모드 \u25B6\uFE0F',
    forgotPinHelpMessage:
      'PIN을 잊어버린 경우, PIN을 재설정하려면 기기 설정에서 앱 데이터를 지워야 합니다.\n참고: 이렇게 하면 저장된 이미지 및 설정을 포함한 모든 앱 데이터가 제거됩니다.',
    noAlbumsYetCreateFirst: '아직 앨범이 없습니다.\n첫 번째 앨범 만들기:',
    aliases: '별칭: ',
    selectColorTitle: '@0 선택',
    "You've already found {count} items. Do you want to extract them before leaving?":
      '이미 {count}개의 항목을 찾았습니다. 종료하기 전에 추출하시겠습니까?',
    filterDimensionsBoth: '최소 %w×%h 픽셀 이미지 필터링',
    filterDimensionsWidth: '최소 너비 %s 픽셀 이미지 필터링',
    filterDimensionsHeight: '최소 높이 %s 픽셀 이미지 필터링',
    filterDomainSingular: '%s 도메인',
    filterDomainPlural: '%s 도메인',
    filterImagesFrom: '%s의 이미지',
    filterFormatSingular: '%s 형식',
    filterFormatPlural: '%s 형식',
    itemsCount: '항목 @0개',
    foundBackupFiles: '@count개의 백업 파일을 찾았습니다.',
    foundTagsInGroups: '@groupCount개의 그룹에서 @tagCount개의 태그를 찾았습니다',
    tagsFound: '@count개의 태그를 찾았습니다',
    groupsFound: '@count개의 그룹을 찾았습니다',
    quarvelPro: 'Quarvel Pro',
    quarvelTitle: 'Quarvel',
    aboutQuarvelPro: 'Quarvel Pro 정보',
    sharedByQuarvelPro: 'Quarvel Pro에서 공유됨',
    shareBackupTitle: 'Quarvel Pro 백업',
    confirmExitApp: 'Quarvel Pro를 종료하시겠습니까?',
    authenticateReason: 'Quarvel Pro에 액세스하려면 인증하세요',
    sourceSubtitle: 'Quarvel Pro에서 소스가 작동하는 방식',
    learnAppFeatures: 'Quarvel Pro에서 사용할 수 있는 모든 강력한 기능 사용법 알아보기',
    "How's your experience with Quarvel Pro so far?": '지금까지 Quarvel Pro 경험은 어떠셨나요?',
    reviewMessage:
      'Quarvel Pro를 즐기고 계신가요? 잠시 시간을 내어 평가해 주세요. 여러분의 피드백은 저희가 개선하고 여러분이 좋아할 만한 더 많은 기능을 제공하는 데 도움이 됩니다. 1분도 채 걸리지 않을 거예요!',
    weFeedbackMessage:
      '저희는 여러분의 피드백을 소중하게 생각하며 Quarvel Pro 경험을 개선하기 위해 최선을 다하고 있습니다. 겪고 계신 문제나 제안 사항이 있으면 알려주세요.',
    shareMessage:
      'Quarvel Pro - 이미지 다운로더는 유용하고 강력한 기능으로 원하는 이미지를 빠르게 찾을 수 있는 무료 애플리케이션입니다. 여기에서 앱을 다운로드하세요.',
    appShareMessage: '고품질 이미지를 찾고 다운로드하는 최고의 앱인 Quarvel Pro를 확인하세요! 여기에서 받으세요: ',
    twitterShareMessage: '놀라운 이미지를 찾는 데 Quarvel Pro를 애용하고 있어요! #QuarvelPro ',
    updateMessage: 'Quarvel Pro의 새 버전을 사용할 수 있습니다! 최신 기능과 개선 사항을 얻으려면 업데이트하세요.',
    forceUpdateMessage: '이 버전은 더 이상 지원되지 않습니다. Quarvel Pro를 계속 사용하려면 업데이트하십시오.',
  },
  omittedTokens: PLURAL_SUFFIXES,
  sameAsEnglish,
  rules: [
    forbid('no Chinese characters', /\p{sc=Han}/u),
    onlyCharacters('Hangul syllables, ASCII and the multiplication sign', /[\uAC00-\uD7A3\u0020-\u007E\n×]/u, EMOJI_AND_SIGN_ROWS),
    forbid('a counter joined to its number or placeholder', /[0-9A-Za-z}] 개/),
    forbid('megapixels joined to the number', /\d MP/),
    forbid('no blank before a mark', /\s[,?!:]|\s\.(?![a-z])/),
    forbid('no second-person pronoun', /당신|너희|너는|네가/),
    fullStopLikeEnglish('.', ['foundBackupFiles', 'storagePermissionNeeded']),
    endMarkLikeEnglish('?', '?', [], ['quitMessage']),
    threeDotEllipsis(),
    onlyLatinWords([
      'PIN', 'URL', 'GIF', 'HD', 'MP', 'KB', 'QR', 'UI', 'UX', 'AI', 'JavaScript', 'Material', 'Design', 'HSV', 'RGB',
      'JPG', 'PNG', 'BMP', 'SVG', 'WEBP', 'ICO', 'x', 'v', 'Google', 'Play', 'Quarvel', 'Pro', 'QuarvelPro', 'masonry',
      'uniform', 'portrait', 'landscape', 'parallax',
    ], ['copyrightText', 'appPlayStoreLink']),
  ],
};
