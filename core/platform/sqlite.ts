// The phone's SQLite opens as many database files as the app keeps: nothing to prepare.
export async function prepararBancos(): Promise<void> {}
