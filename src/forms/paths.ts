// Service paths of the shared forms. No imports: the local service stand-in answers these constants.

export const FormPaths = {
  /** GET, query `keyword` (name or phone, may be empty): the persons a demand can be raised for. */
  contacts: '/base-data/app/contacts',
} as const;
