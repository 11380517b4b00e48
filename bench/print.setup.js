// benchmarks exist to print their figures: undo the test setup's silencing
for (const m of ['log', 'info', 'debug']) console[m].mockRestore?.();
