/** The product's gold: the accent of both themes, and the fixed colour of the main button, the switch, the spinner and the upgrade badge. */
export const GOLD = '#f8c443';
