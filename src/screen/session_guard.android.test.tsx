// The session guard as Android draws it, under its preset.
import '../testing/session_guard_cases';
