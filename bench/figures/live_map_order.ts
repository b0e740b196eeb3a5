// The live map's visiting order of one line with 500 located shops, from its northernmost shop:
// the greedy nearest-shop path over geodesic distances. Prints the median of the timed runs.
import { orderShopsRoute } from '../../src/features/admin/live_map/order_shops_route';

const shops = 500;
const warmUps = 3;
const runs = 15;
const budgetMs = 100;

/** A fixed scatter over about 20 km of the city, the same on every run. */
function scatter(count: number) {
  let seed = 20240611;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: count }, (_, index) => ({
    id: `shop-${index}`,
    latitude: 33.42 + next() * 0.18,
    longitude: 36.18 + next() * 0.2,
  }));
}

const line = scatter(shops);
const times: number[] = [];
let stops = 0;
for (let run = 0; run < warmUps + runs; run += 1) {
  const start = performance.now();
  stops = orderShopsRoute(line, null).length;
  const elapsed = performance.now() - start;
  if (run >= warmUps) times.push(elapsed);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? 0;

console.log(
  JSON.stringify({
    shops,
    stops,
    runs,
    median_ms: Math.round(median * 10) / 10,
    budget_ms: budgetMs,
    within_budget: median < budgetMs,
  }),
);
