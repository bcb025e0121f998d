/*
 * Exercises the rules that turn a module, a type code, a trade and the typed answers into
 * questions, problems, a review message, a purchase budget and the answers to send. Most cases are
 * table rows run against the real question tables, so a change to a question's conditions or
 * required flag can fail here as well as a change to the rules. Visibility comes first throughout:
 * problems and sent answers are both worked out from the questions currently shown.
 */
import {
  answeredProperty,
  purchaseBudget,
  RESTRICTED_ITEMS_PROBLEM,
  serviceQuestionProblems,
  serviceReview,
  visibleServiceQuestions,
} from './serviceQuestionRules';
import { SERVICE_QUESTIONS } from './serviceQuestions';

/**
 * Keeps the table order. Keys alone cannot tell apart two questions that share one, as the errand
 * items questions do, so that case is checked by label further down.
 */
const keys = (module: string, code: string, trade: string | null, answers = {}) =>
  visibleServiceQuestions(module, code, trade, answers).map((question) => question.key);

describe('SERVICE_QUESTIONS', () => {
  // These are full table sizes, before type, trade or answers narrow them. Cleaning has an entry
  // with an empty list, so its row checks a real array of length 0; a module without an entry
  // would fail.
  test.each([
    ['meal_prep', 14],
    ['home_assistance', 10],
    ['errands', 13],
    ['technical', 39],
    ['cleaning', 0],
  ])('%s asks %i questions', (module, count) => {
    expect(SERVICE_QUESTIONS[module]?.questions).toHaveLength(count);
  });

  test('every default is one of its question’s options', () => {
    for (const entry of Object.values(SERVICE_QUESTIONS)) {
      for (const [key, value] of Object.entries(entry.defaults)) {
        // A default whose key matches no question, or matches one without options, fails too,
        // because there is then no list to contain the value.
        const question = entry.questions.find((candidate) => candidate.key === key);
        expect(question?.options).toContain(value);
      }
    }
  });
});

describe('visibleServiceQuestions', () => {
  test.each([
    ['a module outside the table asks nothing', 'laundry', 'x', null, {}, []],
    [
      'meal prep without allergies or a budget',
      'meal_prep',
      'mp_weekly',
      null,
      SERVICE_QUESTIONS.meal_prep?.defaults,
      [
        'dishes',
        'people',
        'cuisine',
        'allergy_severity',
        'dietary',
        'ingredients',
        'kitchen',
        'cooking_energy',
        'water_supply',
        'fridge',
      ],
    ],
    [
      'the queue errand asks only the second items question',
      'errands',
      'er_queue',
      null,
      {},
      ['items'],
    ],
    [
      'a plumbing type outside the lists gets the four general questions',
      'technical',
      'plmb_999',
      'plumbing',
      { plb_active_leak: 'Flooding' },
      ['plb_location', 'plb_active_leak', 'plb_isolate', 'plb_electrical'],
    ],
  ])('%s', (_case, module, code, trade, answers, expected) => {
    const shown = keys(module, code, trade, answers ?? {});
    // Technical jobs also get general questions, so only the plumbing keys are compared here; the
    // other modules are compared whole.
    if (module === 'technical')
      expect(shown.filter((key) => key.startsWith('plb_'))).toEqual(expected);
    else expect(shown).toEqual(expected);
  });

  test.each([
    ['None', false],
    ['Mild', true],
    ['Serious', true],
  ])('allergies are asked when the severity is %s: %s', (severity, asked) => {
    // Only the presence of allergies is checked, since the rest of the meal prep list does not
    // matter to this condition.
    expect(keys('meal_prep', 'mp_weekly', null, { allergy_severity: severity })).toEqual(
      asked ? expect.arrayContaining(['allergies']) : expect.not.arrayContaining(['allergies']),
    );
  });

  test('the queue errand’s items question is the one labelled for queues', () => {
    // Two errand questions store their answer under the key items, and the type code decides which
    // one is shown. Showing the wrong one would leave the key list unchanged, so the label is
    // compared.
    const [items] = visibleServiceQuestions('errands', 'er_queue', null, {});
    expect(items?.label).toBe('What needs doing at the office or queue');
  });
});

describe('serviceQuestionProblems', () => {
  // A complete set of answers: the defaults plus the two required answers they leave open. Each
  // row below changes one or two of them, so any problem reported comes from that change.
  const weekly = {
    ...SERVICE_QUESTIONS.meal_prep?.defaults,
    dishes: 'Jollof',
    people: '4',
  };

  // Only amount keys have an upper limit: people may hold twelve nines, while a budget of
  // 1,000,000,000 passes once its commas are dropped and 1000000001 is refused. In the last row
  // allergies is blank but raises nothing, because severity None hides the question and hidden
  // questions are never checked.
  test.each([
    ['everything answered', weekly, []],
    ['a blank required answer', { ...weekly, dishes: '   ' }, ["Dishes you'd like"]],
    ['mild allergies not named', { ...weekly, allergy_severity: 'Mild' }, ['Which allergies?']],
    [
      'a budget needed once Tavo buys',
      { ...weekly, ingredients: 'mixed' },
      ['Ingredient budget (₦)'],
    ],
    ['a people count of letters, free text like any answer', { ...weekly, people: 'abc' }, []],
    ['a people count of 0', { ...weekly, people: '0' }, []],
    ['a people count past the largest amount', { ...weekly, people: '9'.repeat(12) }, []],
    [
      'a budget of letters, which reads as 0',
      { ...weekly, ingredients: 'tavo', ingredient_budget: 'abc' },
      [],
    ],
    [
      'a budget at the largest amount',
      { ...weekly, ingredients: 'tavo', ingredient_budget: '1,000,000,000' },
      [],
    ],
    [
      'a budget one naira past it',
      { ...weekly, ingredients: 'tavo', ingredient_budget: '1000000001' },
      ['Ingredient budget (₦)'],
    ],
    [
      'a 160-digit budget',
      { ...weekly, ingredients: 'tavo', ingredient_budget: '9'.repeat(160) },
      ['Ingredient budget (₦)'],
    ],
    [
      'a budget with a naira sign and separators',
      { ...weekly, ingredients: 'tavo', ingredient_budget: '₦40,000' },
      [],
    ],
    [
      'a hidden question’s typed text no longer counts',
      { ...weekly, allergy_severity: 'None', allergies: '' },
      [],
    ],
  ])('%s', (_case, answers, expected) => {
    // The false tick has no effect for meal prep; the restricted-items confirmation is added for
    // errands only.
    expect(serviceQuestionProblems('meal_prep', 'mp_weekly', null, answers, false)).toEqual(
      expected,
    );
  });

  test.each([
    [false, [RESTRICTED_ITEMS_PROBLEM]],
    [true, []],
  ])('an answered errand with the restricted-items tick %s', (ticked, expected) => {
    const answers = { items: 'Hold my place' };
    expect(serviceQuestionProblems('errands', 'er_queue', null, answers, ticked)).toEqual(expected);
  });

  test('an unanswered value that is not required is no problem', () => {
    // The blank item_value passes both checks: it is not required, and as an amount a blank text
    // reads as 0, which is within the limit.
    expect(
      serviceQuestionProblems(
        'errands',
        'er_pickup',
        null,
        { pickup_address: 'Yaba', items: 'A parcel', item_value: '' },
        true,
      ),
    ).toEqual([]);
  });
});

describe('serviceReview', () => {
  // Amounts are rounded before the comparison, and the limit itself needs no review: 200000.4
  // becomes 200000 and passes, 200000.5 becomes 200001 and is reviewed. Where two technical rules
  // apply, the earlier one gives the message, so an emergency wins over a safety concern.
  test.each([
    ['meal_prep', { allergy_severity: 'Serious' }, 'Because of a serious allergy'],
    ['meal_prep', { allergy_severity: 'Mild' }, undefined],
    ['home_assistance', { work_at_height: 'Yes' }, 'Heavy lifting or work at height'],
    ['errands', { item_value: '₦250,000' }, 'High-value items'],
    ['errands', { item_value: '200000' }, undefined],
    ['errands', { item_value: '200000.5' }, 'High-value items'],
    ['errands', { item_value: '200000.4' }, undefined],
    ['errands', { item_value: '1.2.3' }, undefined],
    ['technical', { urgency: 'Emergency', safety_concern: 'Yes' }, 'Emergency jobs'],
    ['technical', { urgency: 'Standard', safety_concern: 'Yes' }, 'Because you reported'],
    ['cleaning', { urgency: 'Emergency' }, undefined],
  ])('%s with %j', (module, answers, start) => {
    const message = serviceReview(module, answers);
    if (start === undefined) expect(message).toBeUndefined();
    else expect(message?.startsWith(start)).toBe(true);
  });
});

describe('purchaseBudget', () => {
  // A budget counts only while Tavo does the buying, so one typed for er_pickup, or left over
  // after choosing customer, gives 0. Text is reduced to digits and points, then rounded with
  // halves going up: "about 2.5k" becomes 2.5 and then 3. A minus sign or an unreadable number
  // such as 1.2.3 gives 0.
  test.each([
    ['errands', 'er_shopping', { budget: '₦50,000' }, 50000],
    ['errands', 'er_pickup', { budget: '50000' }, 0],
    ['errands', 'er_shopping', { budget: '1.2.3' }, 0],
    ['errands', 'er_shopping', { budget: '999.5' }, 1000],
    ['errands', 'er_shopping', { budget: '-50000' }, 0],
    ['errands', 'er_shopping', { budget: '.' }, 0],
    ['errands', 'er_shopping', { budget: 'about 2.5k' }, 3],
    ['meal_prep', 'mp_weekly', { ingredients: 'customer', ingredient_budget: '9000' }, 0],
    ['meal_prep', 'mp_weekly', { ingredients: 'mixed', ingredient_budget: '9000' }, 9000],
    ['meal_prep', 'mp_weekly', { ingredients: 'tavo' }, 0],
  ])('%s %s with %j', (module, code, answers, expected) => {
    expect(purchaseBudget(module, code, answers)).toBe(expected);
  });
});

describe('answeredProperty', () => {
  test('sends trimmed answers of asked questions only', () => {
    // Three entries drop out for different reasons: people is blank, allergies is hidden by
    // severity None, and headcount is not a question this meal prep type asks. Questions without
    // an answer get no key at all.
    expect(
      answeredProperty('meal_prep', 'mp_weekly', null, {
        dishes: '  Jollof  ',
        people: '',
        allergy_severity: 'None',
        allergies: 'Peanuts',
        headcount: '20',
      }),
    ).toEqual({ dishes: 'Jollof', allergy_severity: 'None' });
  });
});
