// Test-wide setup. Device services are swapped per test at the src/platform seam.
