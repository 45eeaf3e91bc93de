// Shared set-up of every unit and page test.
