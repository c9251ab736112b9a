/** The phones lay out the results' cells as the list itself does. */
export const resultCellBox = undefined;
