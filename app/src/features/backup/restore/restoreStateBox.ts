/** The box a restore keeps its progress in until it is finished; there only while one is. */
export const restoreStateBoxName = 'restoreState';
