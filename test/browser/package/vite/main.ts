// The README's example for package users, as a Vite page ships it (the test writes the block here).
