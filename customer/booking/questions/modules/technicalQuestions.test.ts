/*
 * Checks which technical questions a job gets from its type code, its trade and the answers so
 * far. The table runs the real visibility rules and then narrows the result to one question group,
 * so a row can state that group's list without the general questions around it. The last tests
 * skip the narrowing and look at the whole list, its order and the required answers.
 */
import { serviceQuestionProblems, visibleServiceQuestions } from '../serviceQuestionRules';

import { TECHNICAL_QUESTION_GROUPS, type TechnicalQuestionGroup } from './technicalQuestions';

/** The keys of one group that a type of this code and trade is asked. */
function asked(
  group: TechnicalQuestionGroup,
  code: string,
  trade: string | null,
  answers: Record<string, string> = {},
): string[] {
  // Narrowing happens after the visibility rules have run, so the table order survives. An empty
  // result means this group has nothing for the job, although other groups may still ask theirs.
  const inGroup = new Set(TECHNICAL_QUESTION_GROUPS[group].map((question) => question.key));
  return visibleServiceQuestions('technical', code, trade, answers)
    .map((question) => question.key)
    .filter((key) => inGroup.has(key));
}

/**
 * Order counts, since the lists are compared with toEqual. An AC repair gets all eight; other AC
 * types lose the symptom and the previous repair.
 */
const EVERY_AC_QUESTION = [
  'ac_type',
  'ac_capacity',
  'ac_symptom',
  'ac_last_service',
  'previous_repair',
  'floor_level',
  'outdoor_access',
  'electricity',
];
/**
 * plb_isolate is missing because these rows give no answers: an unanswered plb_active_leak reads
 * as an empty text, which does not meet its condition.
 */
const PLUMBING_SAFETY = ['plb_location', 'plb_active_leak', 'plb_electrical'];

describe('technical questions by type', () => {
  // A type can match by its code or by its trade. plmb_003 has no trade and still gets the safety
  // questions through its listed code, while the unlisted plmb_999 gets them through the plumbing
  // trade alone and matches none of the fault questions.
  test.each<[string, string, string | null, TechnicalQuestionGroup, string[]]>([
    ['an AC repair', 'hvac_003', 'air_conditioning', 'airConditioning', EVERY_AC_QUESTION],
    [
      'an AC type other than repair',
      'hvac_001',
      'air_conditioning',
      'airConditioning',
      EVERY_AC_QUESTION.filter((key) => key !== 'ac_symptom' && key !== 'previous_repair'),
    ],
    ['an AC repair', 'hvac_003', 'air_conditioning', 'plumbingSafety', []],
    ['a tap repair', 'plmb_002', 'plumbing', 'plumbingSafety', PLUMBING_SAFETY],
    [
      'a tap repair',
      'plmb_002',
      'plumbing',
      'plumbingFaults',
      ['plb_tap_type', 'plb_leak_nature', 'plb_replacement'],
    ],
    [
      'a blocked drain',
      'plmb_010',
      'plumbing',
      'plumbingFaults',
      ['plb_drain_type', 'plb_severity', 'plb_fixtures_affected', 'plb_previous_attempts'],
    ],
    [
      'a listed plumbing type whose trade is unknown',
      'plmb_003',
      null,
      'plumbingSafety',
      PLUMBING_SAFETY,
    ],
    ['an unlisted plumbing type', 'plmb_999', 'plumbing', 'plumbingSafety', PLUMBING_SAFETY],
    ['an unlisted plumbing type', 'plmb_999', 'plumbing', 'plumbingFaults', []],
    ['an electrical job', 'elec_001', 'electrical', 'airConditioning', []],
    ['an electrical job', 'elec_001', 'electrical', 'plumbingSafety', []],
    ['an electrical job', 'elec_001', 'electrical', 'plumbingFaults', []],
  ])('%s (%s, %s) is asked these %s questions', (_name, code, trade, group, expected) => {
    expect(asked(group, code, trade)).toEqual(expected);
  });

  test('turning off the water is asked only while water is leaking', () => {
    expect(asked('plumbingSafety', 'plmb_001', 'plumbing', { plb_active_leak: 'No' })).toEqual(
      PLUMBING_SAFETY,
    );
    // The extra question appears between the leak and electrical ones, its place in the table,
    // rather than at the end.
    expect(
      asked('plumbingSafety', 'plmb_001', 'plumbing', { plb_active_leak: 'Slow drip' }),
    ).toEqual(['plb_location', 'plb_active_leak', 'plb_isolate', 'plb_electrical']);
  });

  test('only site visits are asked for measurements', () => {
    expect(asked('jobDetails', 'painting_visit', 'painting')).toContain('measurements');
    expect(asked('jobDetails', 'hvac_003', 'air_conditioning')).not.toContain('measurements');
  });
});

describe('every technical job', () => {
  test('is asked the intake first and the job details last, whatever its type', () => {
    // An electrical job matches neither the AC nor the plumbing groups, so these ten keys are what
    // remains for it when nothing has been answered.
    const shown = visibleServiceQuestions('technical', 'elec_001', 'electrical', {});
    expect(shown.map((question) => question.key)).toEqual([
      'problem',
      'property_type',
      'urgency',
      'safety_concern',
      'equipment_brand',
      'equipment_age',
      'materials_arrangement',
      'site_access',
      'budget_range',
      'customer_type',
    ]);
  });

  test('cannot go ahead without the problem, property, urgency and safety answers', () => {
    // Problems are reported by label, not key. The other six questions shown for this job are
    // optional, and the false tick adds nothing because only errands check it.
    expect(serviceQuestionProblems('technical', 'elec_001', 'electrical', {}, false)).toEqual([
      'Describe the problem or the work you need',
      'Property type',
      'How urgent is it?',
      'Any sparks, burning smell, flooding, gas smell or structural danger?',
    ]);
  });
});
