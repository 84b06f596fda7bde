// Runs before the test framework: test/setup.ts takes over the Testing Library's
// automatic clean-up, so that timers expired during a test fire inside act().
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
