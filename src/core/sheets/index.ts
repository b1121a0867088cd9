// Published sheets: the reader, the row-matching rules and the list caches, for every folder.
export { cellText, isCell, readCsv, type Cell, type Row } from './csv';
export {
  decodeSheetAddress,
  downloadContentSheet,
  downloadStoredSheet,
  readContentAddress,
  sheetFromText,
  SheetPositions,
  type ContentSheet,
  type SheetRead,
} from './ContentSheet';
export {
  allMatches,
  column0Contains,
  column0Equals,
  column1Equals,
  imageAddress,
  lastMatch,
  readPageImageRow,
  rowForSection,
  someCellEquals,
  textAt,
  type PageImageRow,
  type RowTest,
} from './rows';
export {
  CACHED_FLAG,
  isCacheFlagSet,
  namesJson,
  readCachedTable,
  readNamesJson,
  readTableJson,
  tableJson,
  writeCachedTable,
} from './listCache';
export {
  isRightAnswer,
  lastMatchingRow,
  matchingRows,
  type Answer,
  type AnswerKeyTable,
  type KeyRow,
  type RowRule,
} from './answerKeyTable';
