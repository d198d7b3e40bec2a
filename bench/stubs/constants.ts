// Build-time values for the benchmarks: the loopback server's address comes from the environment.
const url = process.env.BENCH_KIV_URL ?? 'http://127.0.0.1:9';

export default { expoConfig: { extra: { kivBaseUrl: url, kivLocalUrl: `${url}/local` } } };
