/** A list carries this mark while it moves; work a page starts by itself waits while it is there. */
export const MOVING_ATTRIBUTE = 'data-scrolling';

/** Whether the element sits in a list that is moving. */
export const inMovingList = (element: Element): boolean => element.closest(`[${MOVING_ATTRIBUTE}]`) !== null;
