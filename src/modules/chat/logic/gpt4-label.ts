/** The stronger model's name, shown beside its switch and naming it for screen readers. */
export const GPT4_LABEL = 'GPT-4';
