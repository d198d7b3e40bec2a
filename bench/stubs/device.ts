/**
 * Supplies one fixed string as both device and model name.
 */
export const deviceName = 'Bancada';
export const modelName = 'Bancada';
