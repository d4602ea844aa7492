import type { TableSpec } from '../table-spec';
import { arabicSpec } from './ar_AE';
import { spanishSpec } from './es_ES';
import { germanSpec } from './de_DE';
import { dutchSpec } from './nl_NL';
import { danishSpec } from './da_DK';
import { czechSpec } from './cs_CZ';
import { estonianSpec } from './et_EE';
import { englishSpec } from './en_US';
import { frenchSpec } from './fr_FR';
import { hindiSpec } from './hi_IN';
import { italianSpec } from './it_IT';
import { japaneseSpec } from './ja_JP';
import { koreanSpec } from './ko_KR';
import { malayalamSpec } from './ml_IN';
import { malaySpec } from './ms_MY';
import { norwegianSpec } from './no_NO';
import { polishSpec } from './pl_PL';
import { brazilianPortugueseSpec } from './pt_BR';
import { portugueseSpec } from './pt_PT';
import { romanianSpec } from './ro_RO';
import { russianSpec } from './ru_RU';
import { swedishSpec } from './sv_SE';
import { thaiSpec } from './th_TH';
import { turkishSpec } from './tr_TR';
import { tamilSpec } from './ta_IN';
import { simplifiedChineseSpec } from './zh_CN';

/** Every language table the checker runs over, one module per table in this folder. */
export const TABLE_SPECS: readonly TableSpec[] = [
  englishSpec,
  russianSpec, brazilianPortugueseSpec, portugueseSpec, polishSpec, norwegianSpec, italianSpec, frenchSpec,
  malayalamSpec, koreanSpec, japaneseSpec, thaiSpec, hindiSpec, turkishSpec, swedishSpec,
  malaySpec, romanianSpec, tamilSpec, arabicSpec, simplifiedChineseSpec,
  spanishSpec, germanSpec, dutchSpec, danishSpec, czechSpec, estonianSpec,
];
