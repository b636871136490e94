// Moved beside the other shared records; kept for imports that still use this path.
export * from '@/model/login_result';
