// A host shell replaces this file with its bridge; a plain browser needs none.
