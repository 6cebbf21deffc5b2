// Names, notes and days as the server stores them: the contract's rules, which the app checks by as well.
export {
  YEAR_MAX,
  YEAR_MIN,
  cleanedText,
  dayProblem,
  longerThan,
  textProblem,
  type TextProblem,
} from '../contract/text';
