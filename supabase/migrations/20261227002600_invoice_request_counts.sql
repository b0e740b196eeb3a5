-- How many order requests the caller may read are in each status, over every one of them: the
-- requests list itself shows only the newest 100. It runs with the caller's rights, so the row
-- rules of invoice_requests decide what is counted: a customer's own, a distributor's, or all of
-- them for the office.
create or replace function public.invoice_request_counts() returns jsonb
language plpgsql stable security invoker set search_path = public, pg_temp
as $$
begin
  perform private.require_user();
  return (
    select jsonb_build_object(
      'pending', count(*) filter (where status = 'pending'),
      'accepted', count(*) filter (where status = 'accepted'),
      'rejected', count(*) filter (where status = 'rejected'),
      'converted', count(*) filter (where status = 'converted'))
      from invoice_requests);
end
$$;
