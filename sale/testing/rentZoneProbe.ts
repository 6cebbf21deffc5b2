// Prints the rental day rules' answers as JSON, for a test that runs this under several clock zones.
import { dayAnswers } from './rentDayCases';

process.stdout.write(
  JSON.stringify({ offsetInJune: new Date(2025, 5, 1).getTimezoneOffset(), answers: dayAnswers() }),
);
