export {
  ChineseCupertinoLocalizations,
  chineseDelegate,
  type ChineseDelegate,
} from './ChineseCupertinoLocalizations';
export {
  EnglishPickerTexts,
  chineseDatePickerLabel,
  pickerTexts,
  type DatePickerColumn,
} from './pickerTexts';
export { languageOf, type DateOrderPart, type LocaleLike, type PickerTexts } from './types';
