/*
 * Plain data for the home assistance module: its questions, the answers preset for it and a note
 * on what is not included. The module table registers it under `home_assistance`, and the question
 * rules then filter the list by type code and earlier answers, check what was typed and decide on
 * a review.
 */
import type { ServiceModuleQuestions } from '../serviceQuestionTypes';

/**
 * Option texts are also the stored answers, so rewording one breaks whatever compares it: the
 * `when` of `access` needs 'No — access arranged' letter for letter, and the review rule looks for
 * 'Yes' under `heavy_lifting` and `work_at_height`. A default must be one of its question's
 * options. With these defaults `access` stays hidden, since `customer_present` starts as 'Yes'.
 */
export const HOME_ASSISTANCE_QUESTIONS: ServiceModuleQuestions = {
  questions: [
    {
      key: 'tasks',
      label: 'Tasks you need help with',
      type: 'textarea',
      required: true,
      placeholder: 'e.g. Tidying, ironing, dishes, organising the store',
    },
    {
      key: 'property_type',
      label: 'Property type',
      type: 'select',
      options: ['Apartment', 'Duplex', 'Detached house', 'Terrace', 'Office', 'Other'],
    },
    { key: 'rooms', label: 'Rooms or areas', type: 'number', placeholder: 'e.g. 3' },
    {
      key: 'customer_present',
      label: 'Will someone be home?',
      type: 'select',
      options: ['Yes', 'No — access arranged'],
    },
    {
      key: 'access',
      label: 'Access instructions',
      type: 'text',
      when: { key: 'customer_present', in: ['No — access arranged'] },
      placeholder: 'Who lets the assistant in?',
    },
    {
      key: 'heavy_lifting',
      label: 'Any heavy lifting?',
      type: 'select',
      options: ['No', 'Yes'],
      hint: 'Heavy lifting is reviewed by Tavo first.',
    },
    {
      key: 'work_at_height',
      label: 'Any work at height (ladders)?',
      type: 'select',
      options: ['No', 'Yes'],
    },
    {
      key: 'equipment',
      label: "Equipment you'll provide",
      type: 'text',
      placeholder: 'e.g. Iron, vacuum cleaner',
    },
    {
      key: 'headcount',
      label: 'Number of guests',
      type: 'number',
      services: ['ha_event'],
      placeholder: 'e.g. 30',
    },
    {
      key: 'event_date',
      label: 'Arrangement you need',
      type: 'text',
      services: ['ha_temporary'],
      placeholder: 'e.g. Weekdays for two weeks, 9am to 5pm',
    },
  ],
  defaults: {
    property_type: 'Apartment',
    customer_present: 'Yes',
    heavy_lifting: 'No',
    work_at_height: 'No',
  },
  safety: {
    title: 'Not included',
    items: [
      'Deep or specialist cleaning — book Cleaning',
      'Cooking — book Meal Prep',
      'Childcare, nursing or personal care',
      'Repairs, heavy lifting or work at height without review',
      'Overnight or live-in staffing',
      'Handling cash or banking',
    ],
  },
};
