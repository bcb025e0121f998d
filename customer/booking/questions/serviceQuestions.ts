import { ERRANDS_QUESTIONS } from './modules/errandsQuestions';
import { HOME_ASSISTANCE_QUESTIONS } from './modules/homeAssistanceQuestions';
import { MEAL_PREP_QUESTIONS } from './modules/mealPrepQuestions';
import { TECHNICAL_QUESTIONS } from './modules/technicalQuestions';
import type { ServiceModuleQuestions } from './serviceQuestionTypes';

const NO_QUESTIONS: ServiceModuleQuestions = { questions: [], defaults: {} };

/** What each booking module asks before a booking can go ahead. */
export const SERVICE_QUESTIONS: Readonly<Record<string, ServiceModuleQuestions>> = {
  cleaning: NO_QUESTIONS,
  meal_prep: MEAL_PREP_QUESTIONS,
  home_assistance: HOME_ASSISTANCE_QUESTIONS,
  errands: ERRANDS_QUESTIONS,
  technical: TECHNICAL_QUESTIONS,
};

/** A module outside the table asks nothing. */
export function moduleQuestions(module: string): ServiceModuleQuestions {
  return Object.hasOwn(SERVICE_QUESTIONS, module)
    ? (SERVICE_QUESTIONS[module] ?? NO_QUESTIONS)
    : NO_QUESTIONS;
}
